export type LogSink = (line: string) => void;

/** Writes nothing. */
export const silentLog: LogSink = () => undefined;

/**
 * Development builds write the request log to the console; every other build writes nothing.
 * Apart from the request log itself, so that what only logs needs none of its masking code.
 */
export const developmentLog: LogSink =
  import.meta.env.DEV && import.meta.env.MODE !== 'test'
    ? (line) => console.debug(line)
    : silentLog;
