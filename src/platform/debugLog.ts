type DebugSink = (message: string, wrapWidth?: number) => void;

let sink: DebugSink = (message) => console.debug(message);

/** Debug output of the app. Start-up silences it; the console log is separate and stays. */
export function debugLog(message: string, wrapWidth?: number): void {
  sink(message, wrapWidth);
}

export function replaceDebugSink(next: DebugSink): void {
  sink = next;
}

export function silenceDebugLog(): void {
  replaceDebugSink(() => {});
}
