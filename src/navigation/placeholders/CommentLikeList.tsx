/*
 * Shows the shared `StandIn` titled «Нравится»; the route's `comment` is not read.
 */
import { StandIn } from './StandIn';

export default function CommentLikeList() {
  return <StandIn title="Нравится" />;
}
