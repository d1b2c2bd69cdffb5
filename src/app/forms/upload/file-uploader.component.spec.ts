/*
 * Drives the uploader component through its own file input, with a recorded alert controller and a
 * test backend behind it. setUp renders the component with the inputs of a case and logs its
 * output events in one list, so a test sees both what was emitted and in which order. choose then
 * places files on the input and fires the change event that starts processFile. The alert, the
 * event list and the backend together tell a refusal, a validate-only hand-over and an upload
 * apart.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { configureApiTestBed, expectApiRequest } from '../../core/testing/api-test-bed';
import { FileUploaderComponent } from './file-uploader.component';
import type { UploadEvent } from './upload-types';

const MB = 1024 * 1024;

type OutputName = 'fileSelected' | 'startUploading' | 'uploadProgress' | 'uploaded' | 'uploadError';
const OUTPUTS: OutputName[] = ['fileSelected', 'startUploading', 'uploadProgress', 'uploaded', 'uploadError'];

function setUp(inputs: Record<string, unknown>) {
  const present = vi.fn(() => Promise.resolve());
  // Has to resolve to an object with present, because the component awaits the alert and then
  // calls present on it.
  const create = vi.fn((_options: unknown) => Promise.resolve({ present }));
  const api = configureApiTestBed({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ lang: 'en' }),
      { provide: AlertController, useValue: { create } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    ok: 'OK',
    error_occurred: 'Error occurred',
    error_file_mime_type: 'Allowed: {{mimeTypes}}',
    error_file_exceeds_max_upload_size: '{{fileSize}} MB is over {{allowedSize}} MB',
  });
  const fixture: ComponentFixture<FileUploaderComponent> = TestBed.createComponent(FileUploaderComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const emitted: Array<[OutputName, UploadEvent]> = [];
  // Outputs do not replay earlier events, so the listeners must be in place before a file is
  // chosen.
  for (const name of OUTPUTS)
    fixture.componentInstance[name].subscribe((event: UploadEvent) => emitted.push([name, event]));
  const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  return { fixture, api, create, emitted, input };
}

async function choose(
  input: HTMLInputElement,
  fixture: ComponentFixture<FileUploaderComponent>,
  files: File[],
): Promise<void> {
  // The native property accepts only a FileList, so an own property with a plain array shadows it;
  // the component reads just the first entry. Being configurable, it can be defined again on the
  // same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
  await fixture.whenStable();
}

/**
 * PNG by default: the service sends it without the asynchronous metadata step that a JPEG goes
 * through, so a test can expect the request right after choose.
 */
function file(size: number, type = 'image/png'): File {
  return new File([new Uint8Array(size)], 'photo.png', { type });
}

describe('FileUploaderComponent', () => {
  it('is one hidden file input with the type mask, emptied before the chooser opens', () => {
    const { input, fixture } = setUp({ acceptMask: 'image/*' });
    expect(input.hidden).toBe(true);
    expect(input.accept).toBe('image/*');
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    // The setter is watched because an untouched file input is empty anyway, so reading its value
    // afterwards would prove nothing.
    const clear = vi.spyOn(input, 'value', 'set');
    fixture.componentInstance.showFileChooser();
    expect(clear).toHaveBeenCalledWith('');
    expect(click).toHaveBeenCalledOnce();
  });

  // The type is checked before the size, so a file that breaks both limits gets only the type
  // message. In the size case 1.5 * MB is 1572864 bytes, shown as 1.5, against a limit of 1048576
  // bytes, shown as 1.0.
  it.each([
    [
      'a wrong type',
      { mimeTypes: ['image/jpeg', 'image/png'] },
      file(10, 'text/plain'),
      'Allowed: image/jpeg, image/png',
    ],
    ['a file too large', { maxFileSize: MB }, file(1.5 * MB), '1.5 MB is over 1.0 MB'],
    [
      'a wrong type that is too large as well',
      { mimeTypes: ['image/png'], maxFileSize: 10 },
      file(20, 'image/gif'),
      'Allowed: image/png',
    ],
  ])('answers %s with the alert and nothing else', async (_, inputs, chosen, message) => {
    const { fixture, api, create, emitted, input } = setUp({ uri: '/avatars', ...inputs });
    await choose(input, fixture, [chosen]);
    expect(create).toHaveBeenCalledWith({ header: 'Error occurred', message, buttons: ['OK'] });
    expect(emitted).toEqual([]);
    api.backend.expectNone(() => true);
  });

  it('does nothing when the input holds no file', async () => {
    const { fixture, api, create, emitted, input } = setUp({ uri: '/avatars' });
    await choose(input, fixture, []);
    expect(create).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    api.backend.expectNone(() => true);
  });

  // The input's transform turns the text 'true' into the flag. A uri is given too, so it is the
  // mode alone that holds the request back.
  it.each([true, 'true'])('in validate-only mode (%s) only hands the file over', async (flag) => {
    const { fixture, api, emitted, input } = setUp({ uri: '/photos', isValidateAndReturn: flag, extraData: 'x' });
    const chosen = file(10);
    await choose(input, fixture, [chosen]);
    expect(emitted).toEqual([['fileSelected', { data: chosen, extraData: 'x' }]]);
    api.backend.expectNone(() => true);
  });

  it('uploads an accepted file and forwards each step through its outputs', async () => {
    const { fixture, api, emitted, input } = setUp({
      uri: '/avatars',
      fileName: 'avatar',
      extraData: 7,
      isBroadcastError: 'true',
    });
    const chosen = file(10);
    await choose(input, fixture, [chosen]);
    const request = expectApiRequest(api.backend, '/avatars', 'POST');
    expect((request.request.body as FormData).get('avatar')).toBeInstanceOf(File);
    // The reply goes in as text and comes out in the uploaded event as an object, so it is parsed
    // on the way.
    request.flush('{"id": 3}');
    // The start is emitted by the service before the component subscribes and still arrives,
    // because the service replays its latest result. uploadProgress is absent since the backend
    // plays no progress here.
    expect(emitted).toEqual([
      ['fileSelected', { data: chosen, extraData: 7 }],
      ['startUploading', { data: null, extraData: 7 }],
      ['uploaded', { data: { id: 3 }, extraData: 7 }],
    ]);
  });

  it('reports a failed upload through uploadError only, broadcast as the input says', async () => {
    const { fixture, api, emitted, input } = setUp({ uri: '/avatars' });
    await choose(input, fixture, [file(10)]);
    expectApiRequest(api.backend, '/avatars', 'POST').flush('{}', { status: 500, statusText: 'Failed' });
    expect(emitted.map(([name]) => name)).toEqual(['fileSelected', 'startUploading', 'uploadError']);
    // Nothing is broadcast because the component hands on its own default of false, which
    // overrules the service's default of true.
    expect(api.broadcasts).toEqual([]);
  });
});
