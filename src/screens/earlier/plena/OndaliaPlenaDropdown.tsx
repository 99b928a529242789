import { headerBarHeight, windowAtLoad } from '../../../theme/sharedStyles';
import type { ParkProduct } from '../../../services/parkRecords';
import { ProductTitle } from '../../home/ProductTitle';
import { dropIcon } from './plenaRules';
import { lineIcons } from './plenaImages';

// The line row at the top of the loaded view: the product's icon, its line label and plan type.
// With more than one line it is the button that opens and closes the picker. It is the current
// home's title row with this home's own icon table.

/** The picker's clear strip: the navigation bar and this row stay in view above the list. */
export const PICKER_STRIP = 110;
const ROW_HEIGHT = PICKER_STRIP - headerBarHeight(windowAtLoad.height);

export type OndaliaPlenaDropdownProps = {
  product: ParkProduct;
  currentPhone: string;
  planType: string;
  lineCount: number;
  onPress: () => void;
};

export function OndaliaPlenaDropdown(props: OndaliaPlenaDropdownProps) {
  const icon = dropIcon(props.product);
  return (
    <ProductTitle
      {...props}
      height={ROW_HEIGHT}
      icon={icon ? { ...icon, uri: lineIcons[icon.name] } : null}
      testID="ondaliaPlenaDropdown"
    />
  );
}
