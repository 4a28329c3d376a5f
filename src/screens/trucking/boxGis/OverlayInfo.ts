import './overlayInfo.css';
import type { MapPoint, PanelOverlay } from '@/framework/map/types';
import { panelLines, type PanelMessage } from './panel';

// The information panel beside a marker: built once from its message, as text only, into the map's marker
// layer. It stands at the top right of the map area and never follows its point.

export const DANGER_PICTURE = 'img/danger.png';

export interface OverlayInfo extends PanelOverlay {
  readonly point: MapPoint;
  readonly message: Readonly<PanelMessage>;
}

export function OverlayInfo(point: MapPoint, message: PanelMessage, container: HTMLElement): OverlayInfo {
  const kept = Object.freeze({ ...message });
  return {
    point,
    message: kept,
    build() {
      const lines = panelLines(kept);
      const el = document.createElement('div');
      el.className = 'mv-gis-panel';
      el.dataset.type = typeof kept.type === 'string' ? kept.type : 'default';
      // Under the bars above the map, whatever the map has scrolled to.
      el.style.top = `${Math.round(container.getBoundingClientRect().top)}px`;
      const title = document.createElement('div');
      title.className = 'mv-gis-panel__title';
      if (lines.danger) {
        const img = document.createElement('img');
        img.className = 'mv-gis-panel__danger';
        img.src = DANGER_PICTURE;
        img.alt = '危险品';
        title.appendChild(img);
      }
      title.appendChild(document.createTextNode(lines.title));
      el.appendChild(title);
      for (const row of lines.rows) {
        const r = document.createElement('div');
        r.className = 'mv-gis-panel__row';
        r.textContent = row;
        el.appendChild(r);
      }
      return el;
    },
  };
}
