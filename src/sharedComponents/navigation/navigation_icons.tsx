import { pathGlyph } from '../icons/path_glyph';

/** A house. */
export const HomeIcon = pathGlyph(['M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z']);

/** A bell. */
export const NotificationsIcon = pathGlyph([
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1z',
]);

/** A telephone handset. */
export const PhoneIcon = pathGlyph([
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
]);

/** A cog wheel. */
export const SettingsIcon = pathGlyph([
  'M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6a.5.5 0 0 0 .1-.65l-2-3.5a.5.5 0 0 0-.6-.22l-2.5 1a7.3 7.3 0 0 0-1.7-1L14.4 2.4a.5.5 0 0 0-.5-.4h-4a.5.5 0 0 0-.5.4L9 5.05a7.3 7.3 0 0 0-1.7 1l-2.5-1a.5.5 0 0 0-.6.22l-2 3.5a.5.5 0 0 0 .1.65L4.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6a.5.5 0 0 0-.1.65l2 3.5a.5.5 0 0 0 .6.22l2.5-1a7.3 7.3 0 0 0 1.7 1l.4 2.63a.5.5 0 0 0 .5.4h4a.5.5 0 0 0 .5-.4l.4-2.63a7.3 7.3 0 0 0 1.7-1l2.5 1a.5.5 0 0 0 .6-.22l2-3.5a.5.5 0 0 0-.1-.65ZM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z',
]);

/** A plus sign. */
export const AddIcon = pathGlyph(['M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z']);

/** A clipboard with lines of text: a form to fill in. */
export const AssignmentIcon = pathGlyph([
  'M19 3h-4.18A3 3 0 0 0 12 1a3 3 0 0 0-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2Zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm2 14H7v-2h7zm3-4H7v-2h10zm0-4H7V7h10z',
]);

/** A camera. */
export const CameraIcon = pathGlyph([
  'M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2Zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
]);
