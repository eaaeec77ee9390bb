/*
 * Shows the shared `StandIn` titled «Изменить пост»; the route's `post` is not read.
 */
import { StandIn } from './StandIn';

export default function EditPost() {
  return <StandIn title="Изменить пост" />;
}
