import { action, makeObservable, observableRef } from 'mobx';

// The text of one input field, held by a store so that it outlives the page that shows it. A
// screen that reads `text` re-renders when it changes.
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observableRef, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
