import { createContext } from 'react';

export type CommentLike = { liked: boolean; count: number };

/**
 * The likes the rows of one comments screen have set, by comment `_id`. A row the list unmounts
 * once scrolled far away finds its own like here again instead of the record's.
 */
export const CommentLikes = createContext<Map<string, CommentLike> | null>(null);
