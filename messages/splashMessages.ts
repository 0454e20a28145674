import type { FamilyTable } from './types';

// Start screen and the over-the-air update check.
export const splashMessages = {
  en: {
    splash_welcome_msg: 'Accurate Settlement Big Winner!',
    splash_get_started: 'Get Started',
    splash_update_available_title: 'Updates available',
    splash_update_available_msg: 'Press OK to download updates',
    splash_update_downloaded_title: 'Loading updates',
    splash_update_downloaded_msg: 'Please reconfigure your new app after login',
  },
  zh: {
    splash_welcome_msg: '精准结算，大奖赢家！',
    splash_get_started: '开始使用',
    splash_update_available_title: '有可用更新',
    splash_update_available_msg: '请按 OK 下载更新',
    splash_update_downloaded_title: '正在加载更新',
    splash_update_downloaded_msg: '登录后请重新设置您的新版应用',
  },
  es: {
    splash_welcome_msg: '¡Cuentas exactas, grandes ganadores!',
    splash_get_started: 'Comenzar',
    splash_update_available_title: 'Actualizaciones disponibles',
    splash_update_available_msg: 'Presione OK para descargar las actualizaciones',
    splash_update_downloaded_title: 'Cargando actualizaciones',
    splash_update_downloaded_msg: 'Por favor, vuelva a configurar su nueva app después de iniciar sesión',
  },
} satisfies FamilyTable;
