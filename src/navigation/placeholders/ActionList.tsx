/*
 * Shows the shared `StandIn` titled «Действия», with no action of its own.
 */
import { StandIn } from './StandIn';

export default function ActionList() {
  return <StandIn title="Действия" />;
}
