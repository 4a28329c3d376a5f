import type { ControlPlan } from './adapter';
import type { PositionRecord } from './types';
import './locateControl.css';

// AppGeolocationControl: the locate button every map gets, in the look of the map service's own
// locate control. A tap locates the device and centres the map; on success the city is shown beside it.
// Its pictures come with the app: the button draws whole also where the map service's host is out of reach.

/** The button's picture by its state (`data-state` of the icon, drawn by the style sheet). */
export type LocateState = 'idle' | 'locating' | 'located';
const BACKGROUND = 'linear-gradient(#fff, #f0f0f0)';

function el(tag: string, className: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  Object.assign(e.style, style);
  return e;
}

function setIcon(icon: HTMLElement | null, state: LocateState) {
  if (icon) icon.dataset.state = state;
}

export function appGeolocationControl(locate: () => Promise<PositionRecord>): ControlPlan {
  return {
    offset: [10, 30],
    build(container) {
      // A finger's target, 44 px square.
      const box = el('div', 'mv-map-locate', {
        height: '44px',
        display: 'flex',
        zIndex: '200',
        cursor: 'pointer',
        boxShadow: '1px 1px 1px rgba(0,0,0,.2)',
        borderRadius: '3px',
        background: BACKGROUND,
        border: '1px solid #c4c7cc',
      });
      const button = el('div', 'mv-map-locate__button', { width: '44px', height: '44px', position: 'relative' });
      const icon = el('span', 'BMap_geolocationIcon', {
        position: 'absolute',
        inset: '12px',
      });
      setIcon(icon, 'idle');
      button.appendChild(icon);
      const address = el('div', 'BMap_geolocationAddress', {
        display: 'none',
        height: '44px',
        lineHeight: '44px',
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
        setIcon(partIcon, 'locating');
        locate().then(
          (r) => {
            setIcon(partIcon, 'located');
            if (partText) partText.textContent = String(r.address?.city ?? '');
            if (partBox) partBox.style.display = 'block';
          },
          () => {
            setIcon(partIcon, 'idle');
            if (partText) partText.textContent = '';
            if (partBox) partBox.style.display = 'none';
          },
        );
      });
      return box;
    },
  };
}
