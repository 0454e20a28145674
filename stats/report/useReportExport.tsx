import { useRef, useState } from 'react';
import { translate } from '../../messages/i18n';
import { ProgressOverlay } from '../../ui';
import type { NumberStats4Handle } from './NumberStats4';
import { type ExportRequest, ReportExport } from './reportExport';

export type ExportButtonRequest = Omit<ExportRequest, 'grid'> & Partial<Pick<ExportRequest, 'grid'>>;

/**
 * A report screen's export state: the overlay, the three- and four-digit grid's handle and its
 * readiness, and save and share (paged ones page through that grid unless told another handle).
 * Destructure the result: the React compiler treats an object holding a ref as a ref.
 */
export function useReportExport() {
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [gridReady, setGridReady] = useState(false);
  const gridRef = useRef<NumberStats4Handle | null>(null);
  const [exporter] = useState(() => new ReportExport(setOverlayVisible));
  const withGrid = (req: ExportButtonRequest): ExportRequest => ({ grid: () => gridRef.current, ...req });
  return {
    overlay: <ProgressOverlay visible={overlayVisible} message={translate('stats_capture_image_in_progress')} testID="export-overlay" />,
    overlayVisible,
    gridRef,
    gridReady,
    setGridReady,
    save: (req: ExportButtonRequest) => exporter.save(withGrid(req)),
    share: (req: ExportButtonRequest) => exporter.share(withGrid(req)),
  };
}
