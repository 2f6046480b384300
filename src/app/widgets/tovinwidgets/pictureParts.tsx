import { type CSSProperties, lazy, type ReactNode, Suspense, useState } from 'react';

import { globals } from '../../../globals';
import { MyUtils } from '../../tools/MyUtils';

import { mainText } from './mainText';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
type Length = number | string;

export const noImagePath = 'assets/img/vondrix_no_image.jpg';

/** An app asset's address, wherever the app is served from. */
export function assetUrl(path: string): string {
  if (/^([a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The no-image picture at the given size. */
function noImage(height: Length, width: Length, { fit = 'contain' }: { fit?: ImageFit } = {}) {
  return (
    <img
      className="no-image"
      src={assetUrl(noImagePath)}
      alt=""
      style={{ display: 'block', width, height, objectFit: fit }}
    />
  );
}

interface NetworkImageProps {
  src: string;
  width: Length;
  height: Length;
  fit: ImageFit;
  topRadius: boolean;
}

/** A server picture: the no-image picture stands in while it loads and when it cannot be loaded. */
function NetworkImage({ src, width, height, fit, topRadius }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const clip: CSSProperties = topRadius
    ? { borderRadius: '10px 10px 0 0', overflow: 'hidden' }
    : {};
  return (
    <div className="network-image" style={{ position: 'relative', width, height, ...clip }}>
      {state !== 'loaded' && noImage('100%', '100%', { fit })}
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            position: state === 'loaded' ? 'static' : 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}

export interface ImageOptions {
  fit?: ImageFit;
  forceAsset?: boolean;
  height?: Length;
  width?: Length;
  topRadius?: boolean;
}

/** A picture by address or app asset path; none gives the no-image picture. */
function image(
  address: string | null | undefined,
  {
    fit = 'cover',
    forceAsset = false,
    height = 100,
    width = 200,
    topRadius = false,
  }: ImageOptions = {},
): ReactNode {
  if (address == null || MyUtils.isNullOrEmpty(address)) return noImage(height, width);
  if (forceAsset) {
    return (
      <img
        src={assetUrl(address)}
        alt=""
        style={{ display: 'block', width, height, objectFit: fit }}
      />
    );
  }
  // A new address is a new picture, loading from the start.
  return (
    <NetworkImage
      key={address}
      src={address}
      width={width}
      height={height}
      fit={fit}
      topRadius={topRadius}
    />
  );
}

// The carousel library comes with the first slider shown.
const ImageCarousel = lazy(() =>
  import('./ImageCarousel').then((m) => ({ default: m.ImageCarousel })),
);

/**
 * The picture carousel, as wide as the screen. Without a height it stands a quarter of the screen
 * high and turns by itself.
 */
function homeImagesSlider(
  _context: unknown,
  pictures: readonly ReactNode[],
  _unused: unknown,
  onTap: (index: number) => void,
  height?: number | null,
): ReactNode {
  const width = globals.screenWidth || '100%';
  if (pictures.length === 0) return <div className="no-carousel" style={{ width }} />;
  return (
    <Suspense fallback={<div style={{ width, height: height ?? globals.sliderHeight }} />}>
      <ImageCarousel
        pictures={pictures}
        width={width}
        maxHeight={height ?? globals.sliderHeight}
        autoplay={height == null}
        onTap={onTap}
      />
    </Suspense>
  );
}

/** A yellow section title, on the right in Arabic and on the left otherwise. */
function titleCard(text: string | null | undefined): ReactNode {
  return (
    <div
      className="title-card"
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        background: 'var(--app-main-yellow)',
      }}
    >
      <div style={{ width: '100%', textAlign: 'start' }}>
        {/* Dark on the yellow: white on it is too faint to read. */}
        {mainText(text, { color: 'var(--app-main-text)', weight: 'bold' })}
      </div>
    </div>
  );
}

/** A thin line; `color` and `marginHeight` are accepted only. */
function divider({
  marginWidth = 0,
}: { marginWidth?: number; color?: unknown; marginHeight?: unknown } = {}): ReactNode {
  return (
    <div
      role="separator"
      className="app-divider"
      style={{ height: 1, background: 'var(--app-divider)', marginInline: marginWidth }}
    />
  );
}

export { divider, homeImagesSlider, image, mainText, noImage, titleCard };
