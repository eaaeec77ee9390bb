/*
 * Shows the shared `StandIn` titled «Нравится»; the route's `post` is not read.
 */
import { StandIn } from './StandIn';

export default function PostLikeList() {
  return <StandIn title="Нравится" />;
}
