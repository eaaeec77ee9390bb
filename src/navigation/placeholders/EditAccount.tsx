/*
 * Shows the shared `StandIn` titled «Редактировать профиль»; the route's `account` is not read.
 */
import { StandIn } from './StandIn';

export default function EditAccount() {
  return <StandIn title="Редактировать профиль" />;
}
