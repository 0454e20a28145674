import type { FamilyTable } from './types';

// Tools screen: printer test and ticket scan.
export const toolsMessages = {
  en: {
    tools_printer_ble_mac: 'Bluetooth MAC:',
    tools_printer_test_label: 'Test Printer:',
    tools_printer_test_btn: 'Test',
    tools_scan_title: 'Scan Tickets',
    tools_scan_qrcode_label: 'Scan QR Code:',
    tools_scan_qrcode_btn: 'Scan',
    tools_alert_printer_not_paired_title: 'Printer not paired',
    tools_alert_printer_not_paired_msg: 'Follow instructions to pair your phone and printer firstly.',
    tools_alert_printer_connected_title: 'Successfully Connected',
    tools_alert_printer_connected_msg: 'Good jobs! Successfully connected to ',
  },
  zh: {
    tools_printer_ble_mac: '蓝牙 MAC:',
    tools_printer_test_label: '测试打印机:',
    tools_printer_test_btn: '测试',
    tools_scan_title: '扫描收据',
    tools_scan_qrcode_label: '扫描二维码:',
    tools_scan_qrcode_btn: '扫描',
    tools_alert_printer_not_paired_title: '打印机未配对',
    tools_alert_printer_not_paired_msg: '请先按照说明将手机与打印机配对。',
    tools_alert_printer_connected_title: '连接成功',
    tools_alert_printer_connected_msg: '太好了！已成功连接到: ',
  },
  es: {
    tools_printer_ble_mac: 'MAC de Bluetooth:',
    tools_printer_test_label: 'Probar impresora:',
    tools_printer_test_btn: 'Probar',
    tools_scan_title: 'Escanear recibos',
    tools_scan_qrcode_label: 'Escanear código QR:',
    tools_scan_qrcode_btn: 'Escanear',
    tools_alert_printer_not_paired_title: 'Impresora no vinculada',
    tools_alert_printer_not_paired_msg: 'Siga las instrucciones para vincular primero su celular con la impresora.',
    tools_alert_printer_connected_title: 'Conectado correctamente',
    tools_alert_printer_connected_msg: '¡Excelente! Se conectó correctamente a: ',
  },
} satisfies FamilyTable;
