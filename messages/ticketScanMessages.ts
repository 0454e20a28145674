import type { FamilyTable } from './types';

// Ticket scanner.
export const ticketScanMessages = {
  en: {
    ticket_scan_hint_msg: 'Incorrect QR code format',
    ticket_scan_bottom_info: 'Keep your phone parallel to the QR code!!',
  },
  zh: {
    ticket_scan_hint_msg: '二维码格式不正确',
    ticket_scan_bottom_info: '请保持手机与二维码平行！！',
  },
  es: {
    ticket_scan_hint_msg: 'Formato de código QR incorrecto',
    ticket_scan_bottom_info: '¡¡Mantenga su celular paralelo al código QR!!',
  },
} satisfies FamilyTable;
