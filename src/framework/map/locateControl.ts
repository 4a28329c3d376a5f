import type { ControlPlan } from './adapter';
import type { PositionRecord } from './types';

// AppGeolocationControl: the locate button every map gets, in the look of the map service's own
// locate control. A tap locates the device and centres the map; on success the city is shown beside it.

export const LOCATE_IMAGES = 'https://api.map.baidu.com/images/geolocation-control/mobile/';
const ICON = {
  idle: LOCATE_IMAGES + 'default-40x40.png',
  locating: LOCATE_IMAGES + 'loading-40x40.gif',
  located: LOCATE_IMAGES + 'success-40x40.png',
};
const BACKGROUND = `url(${LOCATE_IMAGES}gradient-bg-1x64.png) repeat-x`;

function el(tag: string, className: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  Object.assign(e.style, style);
  return e;
}

function setIcon(icon: HTMLElement | null, url: string) {
  if (icon) icon.style.backgroundImage = `url(${url})`;
}

export function appGeolocationControl(locate: () => Promise<PositionRecord>): ControlPlan {
  return {
    offset: [10, 30],
    build(container) {
      const box = el('div', 'mv-map-locate', {
        height: '32px',
        display: 'flex',
        zIndex: '200',
        cursor: 'pointer',
        boxShadow: '1px 1px 1px rgba(0,0,0,.2)',
        borderRadius: '3px',
        background: BACKGROUND,
        border: '1px solid #c4c7cc',
      });
      const button = el('div', 'mv-map-locate__button', { width: '32px', height: '32px', position: 'relative' });
      const icon = el('span', 'BMap_geolocationIcon', {
        position: 'absolute',
        inset: '6px',
        backgroundSize: '20px 20px',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      });
      setIcon(icon, ICON.idle);
      button.appendChild(icon);
      const address = el('div', 'BMap_geolocationAddress', {
        display: 'none',
        height: '32px',
        lineHeight: '32px',
        padding: '0 6px',
        borderLeft: '1px solid #c4c7cc',
        fontSize: '14px',
        color: '#666',
      });
      const text = el('span', 'BMap_geolocationAddressText', {
        display: 'inline-block',
        maxWidth: '200px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        verticalAlign: 'top',
      });
      address.appendChild(text);
      box.append(button, address);

      box.addEventListener('click', () => {
        const partIcon = container.querySelector<HTMLElement>('.BMap_geolocationIcon');
        const partBox = container.querySelector<HTMLElement>('.BMap_geolocationAddress');
        const partText = container.querySelector<HTMLElement>('.BMap_geolocationAddressText');
        setIcon(partIcon, ICON.locating);
        locate().then(
          (r) => {
            setIcon(partIcon, ICON.located);
            if (partText) partText.textContent = String(r.address?.city ?? '');
            if (partBox) partBox.style.display = 'block';
          },
          () => {
            setIcon(partIcon, ICON.idle);
            if (partText) partText.textContent = '';
            if (partBox) partBox.style.display = 'none';
          },
        );
      });
      return box;
    },
  };
}
