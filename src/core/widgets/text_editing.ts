import { ChangeNotifier } from '../../ui/frame';

/** The text of a field, owned by the field's owner; the field writes it and listeners hear each change. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.clearListeners();
  }
}

/** Focus of one field: who owns the node disposes it. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Binds the node to the field's element (null when the field goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Removes the focus, which also hides the keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** Tells listeners that the focus moved (called by the field). */
  focusChanged(): void {
    this.notifyListeners();
  }

  dispose(): void {
    this._disposed = true;
    this.element = null;
    this.clearListeners();
  }
}
