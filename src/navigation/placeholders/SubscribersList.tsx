/*
 * Shows the shared `StandIn` titled «Подписчики»; the route's `username` is not read.
 */
import { StandIn } from './StandIn';

export default function SubscribersList() {
  return <StandIn title="Подписчики" />;
}
