// What the phone layer's own parts say by themselves, as a phone toolkit does: the name of a spinner
// or of the loading dots. The app hands them in, in its language, each time it loads its texts.

export interface ToolkitTexts {
  /** Something the user waits for is on its way. */
  readonly loading: string;
}

let current: ToolkitTexts = { loading: 'Loading' };

export function toolkitTexts(): ToolkitTexts {
  return current;
}

export function setToolkitTexts(texts: ToolkitTexts): void {
  current = texts;
}
