import type { FamilyTable } from './types';

// Drawer menu.
export const drawerMessages = {
  en: {
    drawer_selling_label: 'Selling',
    drawer_sales_stats_label: 'Statistics',
    drawer_scan_label: 'Scan',
    drawer_home_label: 'Home',
    drawer_settings_label: 'Settings',
    drawer_dark_theme_title: 'Dark Theme',
    drawer_sign_out_label: 'Clean Cache & Exit',
    drawer_tech_support_label: 'Online Support',
    drawer_declaration_label: 'Disclaimer: Do not use for gambling, otherwise you will be responsible for the consequences!',
  },
  zh: {
    drawer_selling_label: '销售',
    drawer_sales_stats_label: '统计',
    drawer_scan_label: '扫描',
    drawer_home_label: '首页',
    drawer_settings_label: '设置',
    drawer_dark_theme_title: '深色主题',
    drawer_sign_out_label: '清除缓存并退出',
    drawer_tech_support_label: '在线支持',
    drawer_declaration_label: '免责声明：请勿用于赌博，否则后果自负！',
  },
  es: {
    drawer_selling_label: 'Vender',
    drawer_sales_stats_label: 'Informes',
    drawer_scan_label: 'Escanear',
    drawer_home_label: 'Inicio',
    drawer_settings_label: 'Ajustes',
    drawer_dark_theme_title: 'Tema oscuro',
    drawer_sign_out_label: 'Borrar caché y salir',
    drawer_tech_support_label: 'Soporte en línea',
    drawer_declaration_label: 'Aviso: ¡No la use para juegos de azar; de lo contrario, usted será responsable de las consecuencias!',
  },
} satisfies FamilyTable;
