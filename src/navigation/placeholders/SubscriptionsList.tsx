/*
 * Shows the shared `StandIn` titled «Подписки»; the route's `username` is not read.
 */
import { StandIn } from './StandIn';

export default function SubscriptionsList() {
  return <StandIn title="Подписки" />;
}
