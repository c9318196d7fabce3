import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, setHostTransport } from './channels';
import { createFilePicker, FileTooLargeError } from './file_picker';
import { PlatformChannels } from './platform_channels';
import { SimulatedDevice } from './simulated/device';

const options = { extensions: ['json'], maxBytes: 8 };

afterEach(() => {
  setHostTransport(null);
  document.body.innerHTML = '';
});

describe('file picker', () => {
  it('asks the host for a file restricted to the extension, and reads its bytes', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    device.nextPickedFile = {
      name: 'b.json',
      mimeType: 'application/json',
      bytes: new Uint8Array([123, 125]),
    };
    const picker = createFilePicker();
    expect(await picker.pickFile(options)).toEqual({ name: 'b.json', bytes: new Uint8Array([123, 125]) });
    expect(device.callsTo(PlatformChannels.files, 'pick')[0]?.args).toEqual({
      extensions: ['json'],
      mimeTypes: ['application/json'],
    });
    expect(await picker.pickFile(options)).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    [
      'a file with text',
      { name: 'a.json', text: '{}' },
      { name: 'a.json', bytes: new Uint8Array([123, 125]) },
    ],
    ['a file without content', { name: 'a.json' }, null],
    ['a list of bytes', { name: 'a.json', bytes: [1, 2] }, { name: 'a.json', bytes: new Uint8Array([1, 2]) }],
  ])('reads %s from the host', async (_name, reply, expected) => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    device.answerWith(PlatformChannels.files, 'pick', () => reply);
    expect(await createFilePicker().pickFile(options)).toEqual(expected);
  });

  it('refuses a file over the size limit', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    device.nextPickedFile = { name: 'big.json', mimeType: 'application/json', bytes: new Uint8Array(9) };
    await expect(createFilePicker().pickFile(options)).rejects.toBeInstanceOf(FileTooLargeError);
  });

  function browserPicker(hasHost: boolean) {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    return { picker: createFilePicker(() => ({ hasHost, document })), click };
  }

  it('without a host picks through a hidden file input restricted to JSON', async () => {
    const { picker, click } = browserPicker(false);
    const picked = picker.pickFile(options);
    const input = document.querySelector('input')!;
    expect(click).toHaveBeenCalled();
    expect([input.type, input.accept]).toEqual(['file', '.json,application/json']);
    const chosen = new File(['{"x":1}'], 'c.json', { type: 'application/json' });
    Object.defineProperty(input, 'files', { value: [chosen] });
    input.dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result?.name).toBe('c.json');
    expect(new TextDecoder().decode(result?.bytes)).toBe('{"x":1}');
    expect(document.querySelector('input')).toBeNull();
  });

  it('resolves null when the browser chooser is cancelled, also behind a host that cannot pick', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    device.answerWith(PlatformChannels.files, 'pick', () => {
      throw new MissingPluginException('pick');
    });
    const { picker } = browserPicker(true);
    const picked = picker.pickFile(options);
    await vi.waitFor(() => expect(document.querySelector('input')).not.toBeNull());
    document.querySelector('input')!.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });

  it('passes a failing host pick on to the caller', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    device.fail(PlatformChannels.files, 'pick');
    await expect(createFilePicker().pickFile(options)).rejects.toThrow('Simulated failure');
  });
});
