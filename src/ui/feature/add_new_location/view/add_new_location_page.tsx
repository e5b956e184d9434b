/*
 * Collects an address in steps: the typed fields, a region picked on one page and a point picked
 * on the map, then hands the finished model to the address book holder and closes. Both other
 * pages are pushed and awaited, and the value they are popped with is their answer. Nothing is
 * sent until the map returns a usable point, so leaving the map brings the user back to the form
 * as it was.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AddressModel } from '@/domain/models/address/address_model';
import type { Region } from '@/domain/models/region/region_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { AddressAppBar } from '@/ui/feature/address/view/address_app_bar';
import { HomeViewModelBloc } from '@/ui/feature/address/view_model/home_view_model_bloc';
import { CreateNewAddressEvent, UpdateAddress } from '@/ui/feature/address/view_model/home_view_model_event';
import { firstFormFailure } from '@/ui/feature/add_new_location/view/add_new_location_form';
import {
  finitePoint,
  cityCenter,
  type FindLocationExtra,
  type MapPoint,
} from '@/ui/feature/find_location/view/map_point';
import { Utils } from '@/ui/shared/utils/utils';

export const addNewLocationTitle = 'اضافه کردن آدرس جدید';
const introText =
  'لطفا اطلاعات آدرس خود را به صورت دقیق وارد نمایید. ورود صحیح اطلاعات جهت نمایش خدمات قابل ارائه و تحویل سفارشات به شما مورد نیاز است.';
/**
 * Fixed text, shown whatever region is chosen.
 */
const cityText = 'در شهرستان خوی';
const regionPlaceholder = 'منطقه';
/**
 * The page test finds the button by this exact text, as it finds the inputs by their labels.
 */
const chooseOnMapText = 'انتخاب آدرس روی نقشه';

const roundedField = { '& .MuiOutlinedInput-root': { borderRadius: '14px' } };

/**
 * The address form, for a new address or one to edit (`address`; one without id is a draft of a new
 * address). The point is picked on the map page; then the address book holder saves it.
 */
export function AddNewLocationPage({ address }: { address?: AddressModel }) {
  const navigator = useNavigator();
  const bloc = useHolder(HomeViewModelBloc);
  const theme = useTheme();
  // `address` only seeds the fields on the first render; a different `address` passed later to the
  // same mounted form would not change them.
  const [title, setTitle] = useState(address?.title ?? '');
  const [completedAddress, setCompletedAddress] = useState(address?.completedAddress ?? '');
  const [floor, setFloor] = useState(address?.floor ?? '');
  const [unit, setUnit] = useState(address?.unit ?? '');
  const [plateNumber, setPlateNumber] = useState(address?.plateNumber ?? '');
  const [region, setRegion] = useState<Region | undefined>(address?.region);
  const [busy, setBusy] = useState(false);
  // A second tap in the same moment must not open a second map page.
  const opening = useRef(false);

  const chooseRegion = async () => {
    // Resolves when the region page is popped, with the value it was popped with.
    const chosen = await navigator.push<Region>('/selectRegion');
    // Back from the region page keeps the region chosen before.
    if (chosen) setRegion(chosen);
  };

  const chooseOnMap = async () => {
    if (opening.current) return;
    // The check trims for itself, so the raw texts go in. It runs before the map opens: with an
    // empty title and no region, only the title's message is shown and the form stays put.
    const failure = firstFormFailure({ title, completedAddress, floor, unit, plateNumber, region });
    if (failure) {
      Utils.showSnack(failure);
      return;
    }
    // The map starts at the region's own point. When its coordinates give no finite point,
    // `finitePoint` yields undefined and `??` falls back to the city centre.
    const location: MapPoint = (region && finitePoint(region.latitude, region.longitude)) ?? cityCenter();
    // `address` is the object the form was opened with, without the edits typed since; it is
    // undefined for a new address.
    const extra: FindLocationExtra = { address, location };
    // Set only after the check has passed, so a rejected form can be submitted again. The ref
    // changes at once, while `busy` disables the button only from the next render; that gap is why
    // both exist.
    opening.current = true;
    setBusy(true);
    let picked: MapPoint | undefined;
    // The `finally` frees the button however the push ends: with a point, by back, or with an
    // error, which still propagates.
    try {
      const answer = await navigator.push<MapPoint>('/findLocation', extra);
      // Back gives no answer, and a point such as latitude NaN is turned down by `finitePoint`;
      // both leave `picked` undefined.
      picked = answer ? finitePoint(answer.latitude, answer.longitude) : undefined;
    } finally {
      opening.current = false;
      setBusy(false);
    }
    // The form stays open with its fields, and the user can open the map again.
    if (!picked) return;
    // A new model is built rather than the given one changed. The texts are trimmed here because
    // the state keeps them as typed: ' باشگاه ' is saved as 'باشگاه'. The coordinates come from
    // the map's answer, not from the region.
    const saved = new AddressModel({
      id: address?.id,
      title: title.trim(),
      completedAddress: completedAddress.trim(),
      floor: floor.trim(),
      unit: unit.trim(),
      plateNumber: plateNumber.trim(),
      latitude: picked.latitude,
      longitude: picked.longitude,
      region,
    });
    // An id such as 'a1' means an address that already exists, so it is updated; without one, a
    // blank form and a reopened draft are both created as new. The result is not awaited, so the
    // form closes without knowing whether the save succeeded.
    void bloc.add(saved.id !== undefined ? new UpdateAddress(saved) : new CreateNewAddressEvent(saved));
    // The map page is already gone by now, so this pop closes the form itself and shows the page
    // beneath it.
    navigator.pop();
  };

  // Shared by the text fields below, so their labels keep one size and colour.
  const smallLabel = { sx: { fontSize: 13, color: 'text.secondary' } };
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AddressAppBar title={addNewLocationTitle} />
      <Box component="main" sx={{ flex: '1 1 auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="body2">{introText}</Typography>
        <TextField
          label="نام مستعار آدرس مانند خانه"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          sx={roundedField}
          slotProps={{ inputLabel: smallLabel }}
        />
        <Typography variant="body2">{cityText}</Typography>
        <ButtonBase
          onClick={() => void chooseRegion()}
          aria-label={region?.title ? `منطقه: ${region.title}` : regionPlaceholder}
          sx={{
            justifyContent: 'space-between',
            border: `1px solid ${theme.palette.grey[500]}`,
            borderRadius: '14px',
            px: 1.75,
            py: 2,
          }}
        >
          <Typography>{region?.title ?? regionPlaceholder}</Typography>
          <KeyboardArrowDown />
        </ButtonBase>
        <TextField
          label="شرح کامل آدرس را اینجا بنویسید"
          value={completedAddress}
          onChange={(e) => setCompletedAddress(e.target.value)}
          multiline
          maxRows={3}
          sx={roundedField}
          slotProps={{ inputLabel: smallLabel }}
        />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          {[
            { label: 'پلاک', value: plateNumber, set: setPlateNumber },
            { label: 'واحد', value: unit, set: setUnit },
            { label: 'طبقه', value: floor, set: setFloor },
          ].map((f) => (
            <TextField
              key={f.label}
              label={f.label}
              value={f.value}
              onChange={(e) => f.set(e.target.value)}
              sx={{ ...roundedField, flex: '1 1 0', minWidth: 0 }}
              slotProps={{ htmlInput: { style: { textAlign: 'center' } }, inputLabel: smallLabel }}
            />
          ))}
          <Typography variant="caption" sx={{ whiteSpace: 'pre-line', flex: '0 0 auto' }}>
            {'پلاک و واحد و طبقه را \n وارد کنید'}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, px: 2, pb: 2, pt: 1, bgcolor: 'background.default' }}>
        <Button
          fullWidth
          size="large"
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => void chooseOnMap()}
          sx={{
            bgcolor: theme.scheme?.secondaryContainer,
            color: theme.scheme?.onSecondaryContainer,
            '&:hover': { bgcolor: theme.scheme?.secondaryContainer },
          }}
        >
          {chooseOnMapText}
        </Button>
      </Box>
    </Box>
  );
}
