import { Component, registerComponent } from '../component';
import { textMetrics, wrapText, type TextStyle } from '../text';

export interface LabelOutline {
  color: string;
  width: number;
}

export interface LabelShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/**
 * A text. With overflow 'none' the node takes the text's size; otherwise the text fits the
 * node ('clamp' cuts, 'shrink' scales the font down, 'resize' grows the height) and wraps.
 */
export class Label extends Component {
  static override typeName = 'Label';
  static override props = {
    string: 'value',
    fontFamily: 'value',
    fontSize: 'value',
    lineHeight: 'value',
    horizontalAlign: 'value',
    verticalAlign: 'value',
    overflow: 'value',
    enableWrapText: 'value',
    bold: 'value',
    outline: 'value',
    shadow: 'value',
  };

  private _string = '';
  fontFamily = 'sans-serif';
  fontSize = 28;
  lineHeight = 0;
  horizontalAlign: 'left' | 'center' | 'right' = 'center';
  verticalAlign: 'top' | 'center' | 'bottom' = 'center';
  overflow: 'none' | 'clamp' | 'shrink' | 'resize' = 'none';
  enableWrapText = true;
  bold = false;
  outline: LabelOutline | null = null;
  shadow: LabelShadow | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    if (this.node) {
      this.node.version++;
      if (this._loaded) this.fitNode();
    }
  }

  get style(): TextStyle {
    return { fontFamily: this.fontFamily, fontSize: this.fontSize, lineHeight: this.lineHeight || this.fontSize * 1.2, bold: this.bold };
  }

  /** The lines as drawn, after wrapping to the node's width where the label wraps. */
  lines(): string[] {
    const wraps = this.overflow !== 'none' && this.enableWrapText;
    return wrapText(this._string, this.style, wraps ? this.node.width : 0);
  }

  override onLoad(): void {
    this.fitNode();
  }

  /** Keeps the node's size in step with the text where the label sizes itself. */
  fitNode(): void {
    const style = this.style;
    if (this.overflow === 'none') {
      const lines = this._string.split('\n');
      const width = Math.max(0, ...lines.map((l) => textMetrics.measure(l, style).width));
      this.node.setContentSize(Math.ceil(width), Math.ceil(lines.length * style.lineHeight));
    } else if (this.overflow === 'resize') {
      this.node.height = Math.ceil(this.lines().length * style.lineHeight);
    }
    this.node.version++;
  }
}
registerComponent(Label);
