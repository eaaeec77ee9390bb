/*
 * Shows the shared `StandIn` titled «Комментарии»; the route's `post` is not read.
 */
import { StandIn } from './StandIn';

export default function CommentScreen() {
  return <StandIn title="Комментарии" />;
}
