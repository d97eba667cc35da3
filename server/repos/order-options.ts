import type { LineOption } from '../../contract/cart.ts';

/** An order line's option as the order readers (list, detail, comments) take it. */
interface OrderLineOption {
  name: string;
  value: string;
}

/** Values of one group joined as the migration of older lines joins them (070). */
const OPTION_VALUE_SEPARATOR = ', ';

/** The cart's option list in the one shape order lines keep: one name and value per group. */
export function orderLineOptions(list: LineOption[]): OrderLineOption[] {
  return list.map((o) => ({
    name: o.option_name,
    value: o.value_list.map((v) => v.option_value_name).join(OPTION_VALUE_SEPARATOR),
  }));
}
