import type { FamilyTable } from './types';

// Home screen: the current draw's orders.
export const homeMessages = {
  en: {
    home_title: ' Current draw:  ',
    home_render_content_edit: 'More',
    home_add_sale_btn_text: 'Add a sales record',
    home_no_sales_records: 'No sales records for this draw',
  },
  zh: {
    home_title: ' 当前开奖时间:  ',
    home_render_content_edit: '更多',
    home_add_sale_btn_text: '新增销售记录',
    home_no_sales_records: '本期暂无销售记录',
  },
  es: {
    home_title: ' Sorteo actual:  ',
    home_render_content_edit: 'Más',
    home_add_sale_btn_text: 'Agregar una venta',
    home_no_sales_records: 'No hay ventas para este sorteo',
  },
} satisfies FamilyTable;
