import { beforeEach, describe, expect, it, vi } from 'vitest';

// The device adapters, run against stand-ins of the native plugins.
vi.mock('./env', () => ({ isNative: true }));

const native = vi.hoisted(() => ({
  pickFiles: vi.fn(),
  openUrl: vi.fn(),
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: native.pickFiles } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }));

beforeEach(() => vi.clearAllMocks());

describe('device file picker', () => {
  it('asks for the media types of the extensions, several files, without reading them', async () => {
    const { filePicker } = await import('./file_picker');
    native.pickFiles.mockResolvedValue({
      files: [{ name: 'menu.pdf', path: 'file:///cache/menu.pdf', mimeType: 'application/pdf', size: 12 }],
    });
    const picked = await filePicker.pickFiles({ extensions: ['jpg', 'pdf'], multiple: true });
    expect(native.pickFiles).toHaveBeenCalledWith({ types: ['image/jpeg', 'application/pdf'], limit: 0, readData: false });
    expect(picked).toEqual([{ path: 'file:///cache/menu.pdf', name: 'menu.pdf', mimeType: 'application/pdf', size: 12 }]);
  });

  it('answers null when the user cancels, and lets other failures through', async () => {
    const { filePicker } = await import('./file_picker');
    native.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    await expect(filePicker.pickFiles({ extensions: ['pdf'] })).resolves.toBeNull();
    native.pickFiles.mockRejectedValueOnce(new Error('permission denied'));
    await expect(filePicker.pickFiles({ extensions: ['pdf'] })).rejects.toThrow('permission denied');
  });
});

describe('device URL opener', () => {
  it('opens https addresses through the launcher and reports what no application opened', async () => {
    const { urlOpener } = await import('./url_opener');
    native.openUrl.mockResolvedValueOnce({ completed: true });
    await urlOpener.openUrl('https://docs.example.test/a.pdf');
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'https://docs.example.test/a.pdf' });
    native.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(urlOpener.openUrl('https://docs.example.test/b.pdf')).rejects.toThrow('Could not launch https://docs.example.test/b.pdf');
    native.openUrl.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(urlOpener.openUrl('https://docs.example.test/c.pdf')).rejects.toThrow('Could not launch');
    await expect(urlOpener.openUrl('intent://x#Intent;end')).rejects.toThrow('Could not launch');
    expect(native.openUrl).toHaveBeenCalledTimes(3);
  });
});
