/**
 * Keeps one Russian heading as a shared constant.
 */
export const LIKERS_TITLE = 'Отметили "Нравится"';
