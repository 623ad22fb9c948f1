import { defineRecord, text, textForm } from './record_reader';

/** One entry of the application's release notes; the back end sends the newest first. */
export class ReleaseNoteDto extends defineRecord('ReleaseNoteDto', {
  versionNumber: text('VersionNumber'),
  /** Shown as sent, whatever its JSON type. */
  releaseDate: textForm('ReleaseDate'),
  contentEN: text('ContentEN'),
  contentFR: text('ContentFR'),
}) {}
