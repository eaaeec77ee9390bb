/*
 * Shows the shared `StandIn` titled «Аккаунты», with no account list.
 */
import { StandIn } from './StandIn';

export default function ChangeAccount() {
  return <StandIn title="Аккаунты" />;
}
