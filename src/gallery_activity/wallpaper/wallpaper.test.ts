/*
 * Runs the wallpaper flow from loading a picture to applying its crop, with a fake wallpaper
 * service and test temporary files handed to the cubits through getters. A test typically records
 * the states a cubit emits, or reads its last one, and then checks the service's calls, the files
 * left behind and the log lines. `printed`, `files` and `service` are shared by the whole module
 * but replaced before each test, so a test may change the service's answer or overwrite a file
 * method without touching the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../core/activity';
import { AssetLoadError } from '../../platform/asset_bundle';
import { FakeAssetBundle } from '../../platform/asset_bundle/testing';
import { TestTempFiles } from '../../platform/temp_files/testing';
import { FakeWallpaperService } from '../../platform/wallpaper/testing';
import { NavigatorController } from '../../toolkit/navigator';
import { setDebugPrint } from '../../toolkit/log';
import { croppedImagePath, WallpaperEditorCubit, WallpaperEditorTexts } from './wallpaper_editor_cubit';
import { chooseLocationAndApply } from './wallpaper_flow';
import { WallpaperLocation } from './wallpaper_location';
import { WallpaperSetterCubit } from './wallpaper_setter_cubit';
import {
  TempFile,
  WallpaperEditorBusy,
  WallpaperEditorCropped,
  WallpaperEditorCropping,
  WallpaperEditorError,
  WallpaperSetterApplying,
  WallpaperSetterFailure,
  WallpaperSetterInitial,
  WallpaperSetterSuccess,
  type WallpaperEditorState,
  type WallpaperSetterState,
} from './wallpaper_states';

/**
 * Written out here instead of taken from `WallpaperResultMessage`, so that a change of the wording
 * the user sees makes a test fail.
 */
const SUCCESS = '😊 Wallpaper applied successfully.';
const FAILURE = '😢 Wallpaper could not be applied.';
const first = new AssetImage('downloaded_assets/g/file_1.png');
const second = new AssetImage('downloaded_assets/g/file_2.png');
/**
 * An opaque payload: the tests only compare these bytes after loading or saving and never decode
 * them, so they need not form a whole picture.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Returns a live array that keeps filling as states are emitted. Subscribe before the action; the
 * tests rely on the state held at that moment not being delivered, so the first entry after
 * `setWallpaper` is Applying, not Initial.
 */
function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

let printed: unknown[];
let files: TestTempFiles;
let service: FakeWallpaperService;
beforeEach(() => {
  printed = [];
  // Collects log lines instead of printing them, so a test can assert both that a failure was
  // logged and that a normal run logged nothing.
  setDebugPrint((message) => printed.push(message));
  files = new TestTempFiles();
  service = new FakeWallpaperService();
});
afterEach(() => setDebugPrint(null));

const setterCubit = () => new WallpaperSetterCubit({ wallpaperService: () => service, tempFiles: () => files });
const editorCubit = () => new WallpaperEditorCubit({ tempFiles: () => files });

/**
 * The path is fixed, so a second call recreates the same file. The repeated application below
 * needs this, because the first application has deleted it.
 */
async function savedCrop(): Promise<TempFile> {
  const file = new TempFile('/tmp/cropped_image_7.jpg');
  await files.writeFile(file.path, jpeg);
  return file;
}

describe('WallpaperSetterCubit', () => {
  it.each([
    [WallpaperLocation.homeScreen, 'set_home_wallpaper_file'],
    [WallpaperLocation.lockScreen, 'set_lock_wallpaper_file'],
    [WallpaperLocation.both, 'set_both_wallpaper_file'],
  ])('applies to %s with %s, then deletes the file', async (location, method) => {
    const file = await savedCrop();
    const setter = setterCubit();
    const seen = record<WallpaperSetterState>(setter);
    await setter.setWallpaper(file, location);
    // The service gets a plain path, so the file must exist until the call has answered; deleting
    // it comes after.
    expect(service.calls).toEqual([{ name: method, args: { url: '/tmp/cropped_image_7.jpg', goToHome: false } }]);
    expect(seen).toEqual([new WallpaperSetterApplying(), new WallpaperSetterSuccess(SUCCESS)]);
    expect(await files.exists(file.path)).toBe(false);
    expect(printed).toEqual([]);
  });

  // A false answer is a regular reply, not a breakdown: the file goes as it does on success, and
  // nothing is logged. The cases in the next table differ on the log.
  it('reports failure for a false answer, and still deletes the file', async () => {
    const file = await savedCrop();
    service.answer = false;
    const setter = setterCubit();
    await setter.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(setter.state).toEqual(new WallpaperSetterFailure(FAILURE));
    expect(await files.exists(file.path)).toBe(false);
    expect(printed).toEqual([]);
  });

  // The last column tells whether the file is written before the run. In the final row it is not,
  // so the service answers normally but the deletion fails, and that alone turns the result into a
  // failure.
  it.each([
    [
      'the call fails',
      (s: FakeWallpaperService) => {
        s.error = new Error('channel closed');
      },
      true,
    ],
    [
      'the answer is missing',
      (s: FakeWallpaperService) => {
        s.answer = undefined;
      },
      true,
    ],
    [
      'the answer is not a boolean',
      (s: FakeWallpaperService) => {
        // The string 'true' must not pass as success; only a real boolean counts as an answer.
        s.answer = 'true';
      },
      true,
    ],
    ['the file cannot be deleted', () => {}, false],
  ])('reports failure when %s, and logs why', async (_case, arrange, fileExists) => {
    const file = fileExists ? await savedCrop() : new TempFile('/tmp/cropped_image_gone.jpg');
    arrange(service);
    const setter = setterCubit();
    await setter.setWallpaper(file, WallpaperLocation.both);
    expect(setter.state).toEqual(new WallpaperSetterFailure(FAILURE));
    expect(printed).toHaveLength(1);
    // A failed call leaves the file where it was.
    expect(await files.exists(file.path)).toBe(fileExists);
  });

  it('applies again after a result (each application goes through Applying)', async () => {
    const setter = setterCubit();
    const seen = record<WallpaperSetterState>(setter);
    await setter.setWallpaper(await savedCrop(), WallpaperLocation.homeScreen);
    await setter.setWallpaper(await savedCrop(), WallpaperLocation.homeScreen);
    // Comparing constructors leaves the messages out and checks just the sequence: the second run
    // has to pass through Applying again rather than go from one success straight to another.
    expect(seen.map((s) => s.constructor)).toEqual([
      WallpaperSetterApplying,
      WallpaperSetterSuccess,
      WallpaperSetterApplying,
      WallpaperSetterSuccess,
    ]);
  });
});

describe('WallpaperEditorCubit', () => {
  it('loads the picture from the bundle for the crop screen', async () => {
    const bundle = new FakeAssetBundle({ [first.assetName]: jpeg });
    const editor = editorCubit();
    const seen = record<WallpaperEditorState>(editor);
    await editor.loadImageForCropping(first, bundle);
    expect(seen).toEqual([new WallpaperEditorBusy(), new WallpaperEditorCropping(jpeg)]);
  });

  // Both rows reject with the same error class. The wrapped `TypeError` in `cause` is what makes
  // the first a connection problem, while a 404 without a cause gets the general text.
  it.each([
    [
      'a socket error',
      new AssetLoadError(first.assetName, null, { cause: new TypeError('Failed to fetch') }),
      WallpaperEditorTexts.downloadFailed,
    ],
    ['a missing asset', new AssetLoadError(first.assetName, 404), WallpaperEditorTexts.failed],
  ])('turns %s while loading into the error message', async (_case, error, message) => {
    const bundle = new FakeAssetBundle();
    bundle.load = () => Promise.reject(error);
    const editor = editorCubit();
    await editor.loadImageForCropping(first, bundle);
    expect(editor.state).toEqual(new WallpaperEditorError(message));
    expect(printed).toEqual([String(error)]);
  });

  // `loadImageForCropping` rethrows such an error instead of turning it into an error state, so a
  // bug is not shown to the user as a failed download.
  it('lets a programming error while loading propagate', async () => {
    const bundle = new FakeAssetBundle();
    bundle.load = () => Promise.reject(new ReferenceError('oops'));
    await expect(editorCubit().loadImageForCropping(first, bundle)).rejects.toThrow('oops');
  });

  it('saves the crop as given, under one name per picture', async () => {
    const editor = editorCubit();
    await editor.saveCroppedImage(jpeg, first);
    const saved = (editor.state as WallpaperEditorCropped).file;
    // The pattern allows digits only, which holds because `imageHash` ends in `>>> 0`: a hash of
    // -1 would become 4294967295, with no minus sign in the name.
    expect(saved.path).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect(saved.path).toBe(croppedImagePath('/tmp', first));
    expect(await files.readFile(saved.path)).toEqual(jpeg);

    // The same picture again writes over the same file; another picture gets its own.
    const other = new Uint8Array([9, 9]);
    // Puts another state between the two saves, as the crop button does, since both end in an
    // equal Cropped state.
    editor.markBusy();
    // A new `AssetImage` with the same asset name, to show that the file name depends on the name
    // and not on the object's identity.
    await editor.saveCroppedImage(other, new AssetImage(first.assetName));
    expect((editor.state as WallpaperEditorCropped).file).toEqual(saved);
    expect(await files.readFile(saved.path)).toEqual(other);
    expect(croppedImagePath('/tmp', second)).not.toBe(saved.path);
  });

  it('reports a failed save', async () => {
    // Overwrites the method on this test's instance only; `beforeEach` builds a new one for the
    // next test.
    files.writeFile = () => Promise.reject(new Error('disk full'));
    const editor = editorCubit();
    await editor.saveCroppedImage(jpeg, first);
    expect(editor.state).toEqual(new WallpaperEditorError(WallpaperEditorTexts.failed));
    expect(printed).toEqual(['Error: disk full']);
  });

  it('drops a result that arrives after the viewer closed', async () => {
    const editor = editorCubit();
    const seen = record<WallpaperEditorState>(editor);
    // Deliberately not awaited: the save runs to its first await and pauses there, so the cubit is
    // closed before the save can emit Cropped. Awaiting `saving` afterwards also shows that the
    // late result does not cause a rejection.
    const saving = editor.saveCroppedImage(jpeg, first);
    await editor.close();
    await saving;
    expect(seen).toEqual([]);
  });
});

describe('choosing the location', () => {
  // Pairs a real navigator with the fake service. `isMounted` reads the `mounted` variable when it
  // is called, so `unmount` still takes effect after `run` has started.
  function flow() {
    const navigator = new NavigatorController({ routes: new Map([['/', () => null]]), initialRoute: '/' });
    const setter = setterCubit();
    let mounted = true;
    const run = (file: TempFile) => chooseLocationAndApply(file, { navigator, setter, buildDialog: () => null, isMounted: () => mounted });
    return {
      navigator,
      setter,
      run,
      unmount: () => {
        mounted = false;
      },
    };
  }

  it('applies the chosen location', async () => {
    const { navigator, setter, run } = flow();
    const done = run(await savedCrop());
    // No wait is needed before this check: `chooseLocationAndApply` calls `showDialog`
    // synchronously, ahead of its first await.
    expect(navigator.top.kind).toBe('dialog');
    navigator.pop(WallpaperLocation.lockScreen);
    await done;
    // `done` resolves without waiting for `setWallpaper`, which the flow starts but does not
    // await. A zero timer lets the pending promise steps finish before the result is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.calls.map((c) => c.name)).toEqual(['set_lock_wallpaper_file']);
    expect(setter.state).toEqual(new WallpaperSetterSuccess(SUCCESS));
  });

  it('calls nothing when the dialog is dismissed, and leaves the file', async () => {
    const { navigator, setter, run } = flow();
    const file = await savedCrop();
    const done = run(file);
    // A tap on the barrier closes the dialog without a location, so the flow sees undefined and
    // stops.
    navigator.tapBarrier(navigator.top);
    await done;
    expect(navigator.routes).toHaveLength(1);
    expect(service.calls).toEqual([]);
    expect(setter.state).toBeInstanceOf(WallpaperSetterInitial);
    expect(await files.exists(file.path)).toBe(true);
  });

  it('calls nothing when the viewer closed while the dialog was open', async () => {
    const { navigator, run, unmount } = flow();
    const done = run(await savedCrop());
    // Must come before `pop`: the flow checks `isMounted` only once the dialog has closed, so here
    // a valid choice arrives and is still ignored.
    unmount();
    navigator.pop(WallpaperLocation.both);
    await done;
    expect(service.calls).toEqual([]);
  });
});
