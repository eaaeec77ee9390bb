/*
 * Shows the shared `StandIn` titled «Поиск», with no search field.
 */
import { StandIn } from './StandIn';

export default function SearchAccountScreen() {
  return <StandIn title="Поиск" />;
}
