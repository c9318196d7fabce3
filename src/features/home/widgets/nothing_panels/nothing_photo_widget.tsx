/*
 * Shows the stored photo in a square panel and lets a tap replace it. A picked image goes to a
 * crop screen pushed as a route, which renders the framed square to a PNG, saves it in the app's
 * file store and pops with the new id. The panel then stores that id in the preferences, removes
 * the file it replaces and loads the new bytes as an object URL. While cropping, the pan and zoom
 * live in a ref that drives both the on-screen transform and the final painting, so the preview
 * and the saved picture share the same geometry.
 */
import addPhotoIcon from '@material-symbols/svg-400/outlined/add_a_photo.svg';
import { useEffect, useRef, useState } from 'react';
import { CalmoraPageRoute } from '../../../../core/theme/calmora_page_route';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import { type AppFiles, appFiles } from '../../../../platform/app_files';
import { decodeImage, imagePicker, imageUrlFor, type PickedImage } from '../../../../platform/image_picker';
import { logger } from '../../../../platform/logger';
import type { PreferenceStore } from '../../../../platform/preferences';
import { settingsProvider } from '../../../../providers/settings_provider';
import { sharedPreferencesProvider } from '../../../../providers/shared_preferences_provider';
import { useProviderRef } from '../../../../state';
import { useElementSize, useMediaQuery, useTextScale } from '../../../../ui/media_query';
import { navigatorKey, useRoute } from '../../../../ui/navigator';
import { PanelSquare } from './panel_square';

/**
 * Holds the id returned by the file store's save. Renaming the key would make the panel lose sight
 * of photos already stored, and their files would no longer be removed on replacement.
 */
export const PHOTO_PATH_KEY = 'nothing_photo_widget_path';
/**
 * Saved pixels per CSS pixel of the frame, whatever the screen's own density: a frame 300 wide
 * gives a PNG of 900 × 900.
 */
export const CROP_PIXEL_RATIO = 3;
export const CROP_MIN_SCALE = 0.1;
export const CROP_MAX_SCALE = 5;

/** The picked photo in greyscale filling the panel; a tap picks and crops another unless locked. */
export function NothingPhotoWidget() {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  const [image, setImage] = useState<{ path: string | null; exists: boolean }>({ path: null, exists: false });
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  // Guards state updates after an await. The effect sets it to true on each run, so a cleanup
  // followed by a second run, as React's strict mode does in development, does not leave it false.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const loadImagePath = async () => {
      try {
        const path = ref.read(sharedPreferencesProvider).getString(PHOTO_PATH_KEY);
        // An unset or empty path skips the file store. A path whose file is gone keeps exists
        // false, and the panel shows the invitation to add a photo.
        const exists = path ? await appFiles().exists(path) : false;
        if (mounted.current) setImage({ path, exists });
      } catch (e) {
        logger.debug(`Error loading image path: ${e}`);
      }
    };
    // Picks up an image whose selection was interrupted before the app received it, and sends it
    // through the same crop step as a fresh pick. It may call processPickedFile, declared further
    // down, because effects run after the render has finished.
    const handleLostData = async () => {
      try {
        const lost = await imagePicker().retrieveLostData();
        if (!lost) return;
        if (mounted.current) await processPickedFile(lost);
      } catch (e) {
        logger.debug(`Error retrieving lost data: ${e}`);
      }
    };
    void loadImagePath();
    void handleLostData();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The shown bytes, read from the app's file store for the current path.
  useEffect(() => {
    if (!image.path || !image.exists) {
      setUrl(null);
      return;
    }
    // Both variables belong to this run of the effect. If the path changes or the panel unmounts
    // while the read is pending, live is false and no URL is created for the outdated bytes; if a
    // URL already exists, the cleanup revokes it so that its bytes can be freed.
    let live = true;
    let revoke: (() => void) | null = null;
    // A load error of the previous photo must not hide the next one.
    setBroken(false);
    appFiles()
      .read(image.path)
      .then((bytes) => {
        if (!live || !bytes) return;
        const u = imageUrlFor(bytes);
        revoke = u.revoke;
        setUrl(u.url);
      })
      .catch((e: unknown) => logger.debug(`Error loading image path: ${e}`));
    return () => {
      live = false;
      revoke?.();
    };
  }, [image.path, image.exists]);

  // Shared by a tap and by the recovery of lost data. It waits on the pushed crop route, whose
  // result is the id of the saved PNG.
  const processPickedFile = async (file: PickedImage) => {
    if (!mounted.current) return;
    const path = await navigatorKey.currentState?.push<string>(
      new CalmoraPageRoute<string>(() => <NothingCropScreen file={file} />),
    );
    // Cancel pops without a result, which ends here with the preference and the old photo
    // untouched.
    if (!path) return;
    const exists = await appFiles().exists(path);
    // The preference is written even if the panel was unmounted during cropping, so the crop is
    // not lost; only the state update depends on mounted. If the write throws, the caller logs it
    // and the panel goes on showing the old photo.
    await keepNewPhoto(ref.read(sharedPreferencesProvider), appFiles(), path);
    if (mounted.current) setImage({ path, exists });
  };

  const onTap = async () => {
    // Read at the moment of the tap rather than watched, so a lock set in the switcher sheet
    // applies at once without this component having to render again.
    if (ref.read(settingsProvider).nothingPhotoWidgetLocked) return;
    try {
      const file = await imagePicker().pickImage();
      if (file && mounted.current) await processPickedFile(file);
    } catch (e) {
      logger.debug(`Error picking or cropping image: ${e}`);
    }
  };

  // Separates having a photo from having its bytes ready. While the read is pending, or after the
  // image failed to decode, the panel stays blank instead of inviting the user to add a photo that
  // is already there.
  const showPhoto = image.path !== null && image.exists;
  return (
    <PanelSquare
      testid="nothing-photo"
      onClick={() => void onTap()}
      style={{
        borderRadius: 16,
        background: withOpacity(theme.textPrimary, 0.02),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        cursor: 'pointer',
      }}
    >
      {showPhoto ? (
        url &&
        !broken && (
          <img
            data-testid="nothing-photo-image"
            src={url}
            alt=""
            draggable={false}
            onError={() => setBroken(true)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: 16,
              filter: 'grayscale(1)',
              willChange: 'transform',
            }}
          />
        )
      ) : (
        <div
          data-testid="nothing-photo-empty"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              display: 'flex',
              padding: 12,
              borderRadius: '50%',
              border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
            }}
          >
            <SvgIcon src={addPhotoIcon} size={24} color={withOpacity(theme.textPrimary, 0.5)} />
          </span>
          <div style={{ height: 12 }} />
          <span
            style={{ fontSize: 8 * textScale, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}
          >
            {l10n.photoAdd}
          </span>
        </div>
      )}
    </PanelSquare>
  );
}

/**
 * Makes `id` the panel's photo and then removes the file it replaces: that file lives in the
 * launcher's own store, which nothing else empties, and no other setting points at it.
 */
export async function keepNewPhoto(prefs: PreferenceStore, files: AppFiles, id: string): Promise<void> {
  // The old id has to be read before the write overwrites it. Writing comes before removing, so a
  // failed write throws while the old file still exists and the preference still points at it.
  const previous = prefs.getString(PHOTO_PATH_KEY);
  await prefs.setString(PHOTO_PATH_KEY, id);
  // There is nothing to remove for the first photo, and with an unchanged id the removal would
  // delete the very file just kept.
  if (previous === null || previous === id) return;
  // The new photo is already stored by now, so a failed removal is logged and does not fail the
  // whole call.
  try {
    await files.remove(previous);
  } catch (e) {
    logger.debug(`Error removing the previous photo: ${e}`);
  }
}

/**
 * x and y are the position of the photo's top left corner in CSS pixels of the crop area, and
 * scale is relative to the photo fit to the area's width. Scale 1 at 0, 0 is the starting view.
 */
interface CropTransform {
  scale: number;
  x: number;
  y: number;
}

/** Scales about a focal point of the area, within the allowed range. */
export function zoomAbout(t: CropTransform, factor: number, fx: number, fy: number): CropTransform {
  const scale = Math.min(CROP_MAX_SCALE, Math.max(CROP_MIN_SCALE, t.scale * factor));
  // The factor that really applies after clamping. At scale 4 a requested factor of 10 gives scale
  // 5 and k = 1.25; using 10 for the offsets would make the photo jump. Once the limit is reached
  // k is 1 and the position stays put. The division relies on t.scale never being 0, which the
  // lower limit ensures.
  const k = scale / t.scale;
  return { scale, x: fx - (fx - t.x) * k, y: fy - (fy - t.y) * k };
}

/**
 * Draws what the frame shows into a square of `side × ratio` pixels: the background colour, then
 * the photo fit to the area's width under the pan and zoom.
 */
export function paintCrop(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource & { width: number; height: number },
  side: number,
  t: CropTransform,
  background: string,
  ratio = CROP_PIXEL_RATIO,
): void {
  // Replaces whatever transform the context had, so that everything below can be given in CSS
  // pixels of the crop area.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, side, side);
  // An image without a width would divide by zero, so its height becomes 0. Otherwise the
  // proportions are kept: 1000 × 2000 on a side of 300 gives 300 × 600.
  const h = image.width > 0 ? (side * image.height) / image.width : 0;
  // Translating before scaling keeps the pan in unscaled area pixels, just like the CSS transform
  // in apply with its origin at the top left. With scale 0.5 and a pan of 10, −20, the photo's
  // corner at 300, 600 lands on 160, 280. Swapping the two calls would halve the pan.
  ctx.translate(t.x, t.y);
  ctx.scale(t.scale, t.scale);
  ctx.drawImage(image, 0, 0, side, h);
}

/**
 * Turns the callback of toBlob into a promise. A missing blob and a failed read of its bytes both
 * give null, which saveCrop takes as nothing to save.
 */
function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) return resolve(null);
      blob.arrayBuffer().then(
        (b) => resolve(new Uint8Array(b)),
        () => resolve(null),
      );
    }, 'image/png');
  });
}

/** Pan and zoom the photo inside a square frame; save keeps the framed square as a PNG. */
export function NothingCropScreen(props: { file: PickedImage }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const insets = useMediaQuery().padding;
  const route = useRoute();
  const area = useRef<HTMLDivElement | null>(null);
  // The frame is the largest square the space allows, so what is framed is what is saved.
  const [spaceRef, space] = useElementSize<HTMLDivElement>();
  // The measured space may be narrower than it is tall or the other way round; the smaller one
  // counts, and a negative size is ruled out.
  const side = Math.max(0, Math.min(space.width, space.height));
  const photo = useRef<HTMLImageElement | null>(null);
  // Kept in a ref because it changes with every pointer move. The gesture handlers write it and
  // call apply, which sets the style directly, so dragging causes no React render; the img's own
  // style leaves transform out, so a render does not overwrite it.
  const t = useRef<CropTransform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const [url, setUrl] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const u = imageUrlFor(props.file.bytes, props.file.mimeType);
    setUrl(u.url);
    return () => {
      mounted.current = false;
      u.revoke();
    };
  }, [props.file]);

  const apply = () => {
    const el = photo.current;
    if (el) el.style.transform = `translate(${t.current.x}px, ${t.current.y}px) scale(${t.current.scale})`;
  };
  // Converts a pointer position from the viewport to the crop area, the coordinate system in which
  // zoomAbout expects its focal point.
  const local = (e: { clientX: number; clientY: number }) => {
    const r = area.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const saveCrop = async () => {
    try {
      const el = area.current;
      if (!el) return;
      // Measured from the crop area and not from the outer square, which is 24 px larger on each
      // side: a square of 348 has an area of 300. The pan was made in pixels of this area, so
      // painting with the outer size would shift and enlarge the picture.
      const side = el.clientWidth;
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(side * CROP_PIXEL_RATIO);
      canvas.height = Math.round(side * CROP_PIXEL_RATIO);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const image = await decodeImage(props.file.bytes, props.file.mimeType);
      paintCrop(ctx, image, side, t.current, theme.background);
      const bytes = await canvasPng(canvas);
      // Without any bytes the screen stays open and nothing is stored, so the user can try again
      // or cancel.
      if (!bytes || bytes.length === 0) return;
      const id = await appFiles().save(bytes);
      // Hands the id back to the waiting processPickedFile. If the screen is already gone there is
      // no route of its own left to pop, and popping anyway could close another one.
      if (mounted.current) route?.navigator.pop(id);
    } catch (e) {
      logger.debug(`Error saving crop: ${e}`);
    }
  };

  const button = (color: string) =>
    ({
      border: 'none',
      background: 'transparent',
      cursor: 'pointer',
      fontFamily: 'inherit',
      fontSize: 14 * textScale,
      fontWeight: 700,
      letterSpacing: 2,
      color,
      padding: 8,
    }) as const;

  return (
    <div
      data-testid="nothing-crop-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.background,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          padding: '24px 0',
          textAlign: 'center',
          fontSize: 12 * textScale,
          fontWeight: 700,
          letterSpacing: 4,
          color: withOpacity(theme.textPrimary, 0.5),
        }}
      >
        {l10n.photoCropTitle}
      </div>
      <div
        ref={spaceRef}
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          data-testid="crop-square"
          style={{ position: 'relative', width: side, height: side, flex: 'none' }}
        >
          <div
            ref={area}
            data-testid="crop-area"
            onPointerDown={(e) => {
              // Capture keeps the moves coming when the finger leaves the area, so a drag does not
              // stop at the edge. The optional call allows for environments without this method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              pointers.current.set(e.pointerId, local(e));
            }}
            onPointerMove={(e) => {
              const ps = pointers.current;
              const prev = ps.get(e.pointerId);
              // Moves without a preceding press, such as a hovering mouse, have no entry in the
              // map and are ignored.
              if (!prev) return;
              const next = local(e);
              // One pointer pans by the distance since its last event: from 50, 50 to 60, 45 adds
              // 10 to x and takes 5 from y.
              if (ps.size === 1) {
                t.current = {
                  ...t.current,
                  x: t.current.x + next.x - prev.x,
                  y: t.current.y + next.y - prev.y,
                };
              } else {
                // With more pointers, one moves and another serves as the fixed focal point, at
                // its last known position. If their distance grows from 100 to 150, the photo is
                // zoomed by 1.5 about that other finger. A starting distance of 0 is skipped, as
                // it would divide by zero.
                const other = [...ps.entries()].find(([id]) => id !== e.pointerId)?.[1];
                if (other) {
                  const before = Math.hypot(prev.x - other.x, prev.y - other.y);
                  const after = Math.hypot(next.x - other.x, next.y - other.y);
                  if (before > 0) t.current = zoomAbout(t.current, after / before, other.x, other.y);
                }
              }
              // Stored only after the gesture has been worked out, since both branches need the
              // previous position.
              ps.set(e.pointerId, next);
              apply();
            }}
            onPointerUp={(e) => pointers.current.delete(e.pointerId)}
            onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
            onWheel={(e) => {
              const p = local(e);
              // The exponential keeps the factor positive and makes opposite turns cancel out
              // within the limits: a deltaY of 100 gives about 0.78, −100 about 1.28, and their
              // product is 1.
              t.current = zoomAbout(t.current, Math.exp(-e.deltaY / 400), p.x, p.y);
              apply();
            }}
            style={{
              position: 'absolute',
              inset: 24,
              overflow: 'hidden',
              background: theme.background,
              touchAction: 'none',
            }}
          >
            {url && (
              <img
                ref={photo}
                src={url}
                alt=""
                draggable={false}
                style={{ width: '100%', height: 'auto', display: 'block', transformOrigin: '0 0' }}
              />
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              inset: 24,
              border: `1px solid ${withOpacity(theme.textPrimary, 0.2)}`,
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '24px 32px 48px' }}>
        <button
          type="button"
          data-testid="crop-cancel"
          onClick={() => route?.navigator.pop()}
          style={button(theme.textMuted)}
        >
          {l10n.cancel}
        </button>
        <button
          type="button"
          data-testid="crop-save"
          onClick={() => void saveCrop()}
          style={button(theme.textPrimary)}
        >
          {l10n.save}
        </button>
      </div>
    </div>
  );
}
