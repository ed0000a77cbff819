import {
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { assetUrl } from '../../gen/assets.gen.ts';
import type { Bitmap } from '../../platform/image/types.ts';
import { platform } from '../../platform/index.ts';
import { BusyRing } from '../../styles/activity_indicator.tsx';
import { cssColor } from '../../styles/color.ts';
import { ScaleGestureRecognizer } from '../../utils/scale_gesture.ts';
import { useElementSize } from '../../utils/use_element_size.ts';
import { photoLayerPose, photoLayerSize } from './profile_image_edit_geometry.ts';
import type { ProfileImageEditor } from './profile_image_editor.ts';
import { ProfileImagePainter } from './profile_image_painter.ts';

const TRANSPARENT = 0x00000000;

/**
 * Paints the photo, cut by its mask when the background is removed, into the layer's own pixels. The frame
 * colour and the frame's shape are the frame box's background and mask, so a gesture moves one layer.
 */
function paintPhotoLayer(layer: HTMLCanvasElement, photo: Bitmap, mask: Bitmap | undefined): void {
  const { width, height } = photoLayerSize(photo);
  const whole = { left: 0, top: 0, width, height };
  const canvas = platform().imageCodec.createCanvas(width, height);
  new ProfileImagePainter({
    originalImage: photo,
    maskImage: mask,
    backgroundColor: TRANSPARENT,
    frameMaskImage: undefined,
    frameRect: whole,
    photoRect: whole,
    isEraseBg: mask !== undefined,
    pixelRatio: 1,
  }).paint(canvas);
  layer.width = width;
  layer.height = height;
  layer
    .getContext('2d')
    ?.putImageData(new ImageData(new Uint8ClampedArray(canvas.readPixels()), width, height), 0, 0);
}

/**
 * The canvas of the photo editor: the framed photo, or a progress ring until the editor has loaded. One
 * finger moves the photo and two zoom it; each frame of a gesture is written to the photo layer's style,
 * without a render.
 */
export function ProfileImageCanvas({ editor }: { editor: ProfileImageEditor }) {
  const area = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(area);
  useLayoutEffect(() => {
    if (size) editor.layout(size.width, size.height);
  }, [editor, size]);

  const drawPose = useCallback(() => {
    const element = layer.current;
    if (!element) return;
    const pose = photoLayerPose(editor.frameRect, editor.photoRect);
    element.style.translate = `${pose.x}px ${pose.y}px`;
    element.style.scale = String(pose.scale);
  }, [editor]);
  // After every render, before paint: a new frame or a loaded photo shows in place at once.
  useLayoutEffect(() => drawPose());

  const { photoImage, maskImage, isEraseBg, frameRect, loaded } = editor;
  const onPointer = usePhotoGesture(editor, drawPose);
  const frame = editor.frame;
  const frameMask = editor.frameMaskImage ? `url("${assetUrl(frame.maskPath)}")` : undefined;
  return (
    <div
      ref={area}
      className="profile-image-canvas"
      onPointerDown={onPointer.down}
      onPointerMove={onPointer.move}
      onPointerUp={onPointer.up}
      onPointerCancel={onPointer.up}
    >
      {loaded ? (
        <div
          className="profile-image-frame"
          data-testid="profile-image-frame"
          style={{
            left: frameRect.left,
            top: frameRect.top,
            width: frameRect.width,
            height: frameRect.height,
            backgroundColor: cssColor(frame.backgroundColor),
            maskImage: frameMask,
            WebkitMaskImage: frameMask,
          }}
        >
          {photoImage && (
            <PhotoLayer
              canvas={layer}
              photo={photoImage}
              mask={isEraseBg ? maskImage : undefined}
              width={frameRect.width}
            />
          )}
        </div>
      ) : (
        <div className="profile-image-loading" role="progressbar" aria-label="Loading">
          <BusyRing />
        </div>
      )}
    </div>
  );
}

/** The photo as wide as the frame at the frame's corner; its pose moves it from there. */
function PhotoLayer({
  canvas,
  photo,
  mask,
  width,
}: {
  canvas: RefObject<HTMLCanvasElement | null>;
  photo: Bitmap;
  mask: Bitmap | undefined;
  width: number;
}) {
  useLayoutEffect(() => {
    if (canvas.current) paintPhotoLayer(canvas.current, photo, mask);
  }, [canvas, photo, mask]);
  return (
    <canvas
      ref={canvas}
      className="profile-image-photo"
      style={{ width, height: (width * photo.height) / photo.width }}
    />
  );
}

/** Pointers on the canvas, turned into the editor's scale gesture; its moves drawn once per frame. */
function usePhotoGesture(editor: ProfileImageEditor, drawPose: () => void) {
  const pendingFrame = useRef<number | null>(null);
  const origin = useRef({ x: 0, y: 0 });
  const [recognizer] = useState(() => {
    const gesture: ScaleGestureRecognizer = new ScaleGestureRecognizer(
      {
        onScaleStart: (focal) => editor.onScaleStart(focal),
        onScaleUpdate: (focal, scale) => editor.onScaleUpdate(focal, scale),
        onScaleEnd: () => editor.onScaleEnd(),
      },
      // The moves of a frame are read together, then drawn.
      () => {
        pendingFrame.current ??= requestAnimationFrame(() => {
          pendingFrame.current = null;
          gesture.flush();
          drawPose();
        });
      },
    );
    return gesture;
  });
  useEffect(
    () => () => {
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    },
    [],
  );
  const point = (event: PointerEvent) => ({
    x: event.clientX - origin.current.x,
    y: event.clientY - origin.current.y,
  });
  return {
    down: (event: PointerEvent<HTMLDivElement>) => {
      // The canvas stays put during a gesture: its corner is read once, not on every move.
      const box = event.currentTarget.getBoundingClientRect();
      origin.current = { x: box.left, y: box.top };
      event.currentTarget.setPointerCapture(event.pointerId);
      recognizer.pointerDown(event.pointerId, point(event), event.timeStamp, event.pointerType !== 'touch');
    },
    move: (event: PointerEvent) => recognizer.pointerMove(event.pointerId, point(event), event.timeStamp),
    up: (event: PointerEvent) => recognizer.pointerUp(event.pointerId, event.timeStamp),
  };
}
