// Names the build's copy of the first screen and the page's hand-over of it share. Plain
// JavaScript: the build's Vite plugin imports it too.

/** The id of the copy's element in index.html. */
export const COPY_ID = 'first-screen';
/** The class the page's own route check puts on <html> where another screen than the first shows. */
export const ELSEWHERE_CLASS = 'first-screen-elsewhere';
/** The class of the copy's notice that the app is not starting, with its button to try again. */
export const STUCK_CLASS = 'first-screen-stuck';
