import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './env';
import { fakeConfig, recordCall } from './fake';

declare module './fake' {
  interface FakeConfig {
    /** The web stand-in of the clipboard refuses every copy. */
    clipboardFails?: boolean;
  }
}

export interface ClipboardFacility {
  /** Puts `text` on the system clipboard, exactly as given; rejects when the copy is refused. */
  copyText(text: string): Promise<void>;
}

class DeviceClipboard implements ClipboardFacility {
  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** Browser stand-in: the browser's own clipboard (tests grant "clipboard-write"), each copy recorded. */
class WebClipboard implements ClipboardFacility {
  async copyText(text: string): Promise<void> {
    recordCall('clipboard.copyText', text);
    if (fakeConfig.clipboardFails) throw new Error('copy refused');
    await navigator.clipboard.writeText(text);
  }
}

export const clipboard: ClipboardFacility = isNative ? new DeviceClipboard() : new WebClipboard();
