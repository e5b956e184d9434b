import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Utils } from '@/ui/shared/utils/utils';
import { quantityDigits, quantityFromText, quantityMaxDigits } from '@/ui/shared/vendor_page/quantity_text';

export interface QuantityControlProps {
  quantity: number;
  onPlus: () => void;
  onMinus: () => void;
  /** Every change of the field, as a number: 0 for an empty field or one without digits. */
  onTyped: (quantity: number) => void;
  /** Width of the number field. */
  fieldWidth?: number;
  /** What is counted, for the buttons' and field's names ("پیتزا متوسط"). */
  label: string;
  disabled?: boolean;
  /**
   * Whether an emptied field stays empty while it is being edited (the default), or shows the quantity
   * again as soon as the holder has applied the change, with the digit selected so the next one replaces it.
   */
  emptiedStaysEmpty?: boolean;
}

const buttonSx = { width: 40, height: 40, borderRadius: 1, bgcolor: 'action.hover' } as const;

/**
 * Plus, a number field and minus. The field takes at most two digits (Persian and Arabic-Indic digits
 * too); while it is being edited an emptied field stays empty instead of jumping back to the quantity.
 */
export function QuantityControl({
  quantity,
  onPlus,
  onMinus,
  onTyped,
  fieldWidth = 20,
  label,
  disabled,
  emptiedStaysEmpty = true,
}: QuantityControlProps) {
  const [editing, setEditing] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  const shown = emptiedStaysEmpty && editing === '' ? '' : Utils.formatPrice(quantity);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }} data-testid="quantity-control">
      <IconButton sx={buttonSx} onClick={onPlus} disabled={disabled} aria-label={`افزایش ${label}`}>
        <AddIcon sx={{ fontSize: 18 }} />
      </IconButton>
      <InputBase
        value={shown}
        disabled={disabled}
        onFocus={() => setEditing(shown)}
        onBlur={() => setEditing(undefined)}
        onChange={(event) => {
          const digits = quantityDigits(event.target.value);
          setEditing(digits);
          onTyped(quantityFromText(digits));
          if (!emptiedStaysEmpty && digits === '') {
            requestAnimationFrame(() => {
              if (document.activeElement === input.current) input.current?.select();
            });
          }
        }}
        inputRef={input}
        inputProps={{
          inputMode: 'numeric',
          maxLength: quantityMaxDigits,
          'aria-label': `تعداد ${label}`,
          style: { textAlign: 'center', padding: 0, height: 40 },
        }}
        sx={{ width: fieldWidth, fontSize: 15 }}
      />
      <IconButton sx={buttonSx} onClick={onMinus} disabled={disabled} aria-label={`کاهش ${label}`}>
        <RemoveIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
