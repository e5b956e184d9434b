/*
 * Shows the support email, phone number and office address as three tappable rows, with the text
 * taken from the settings. A tap hands the matching Utils function to safeLaunch, and the page
 * keeps no state of its own.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { settings } from '@/core/settings';
import { BackTitledPage } from '@/ui/shared/page_frame/back_titled_page';
import { safeLaunch } from '@/ui/shared/utils/safe_launch';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * The Utils functions are passed uncalled, so safeLaunch receives the function itself and nothing
 * launches during rendering. Its result is discarded with void, so the page shows nothing
 * different after a tap. The list is rendered as a div because ListItemButton renders a div by
 * default, which is not a valid direct child of a ul.
 */
export function ContactUsPage() {
  // These values feed only the labels; the tap handlers are given none of them. Email and phone
  // are wrapped in bdi so that their left-to-right characters don't get reordered by the
  // surrounding Persian: a leading plus sign, for example, could otherwise jump to the other end
  // of the number.
  const { email, phone, officeAddress } = settings.support;
  return (
    <BackTitledPage title="ارتباط با ما">
      <Box sx={{ p: 2 }}>
        <Typography sx={{ textAlign: 'start' }}>
          جهت ارتباط با ما از طریق شماره تماس، ایمیل، وبسایت و آدرس…روی یکی از گزینه‌های زیر کلیک کن
          <br />
          به همین آسونی 🙂
        </Typography>
        <List component="div">
          <ListItemButton onClick={() => void safeLaunch(Utils.openEmailApp)}>
            <ListItemIcon>
              <EmailOutlinedIcon />
            </ListItemIcon>
            <ListItemText
              primary={
                <>
                  پست الکترونیک: <bdi>{email}</bdi>
                </>
              }
            />
          </ListItemButton>
          <ListItemButton onClick={() => void safeLaunch(Utils.launchPhoneNumber)}>
            <ListItemIcon>
              <PhoneOutlinedIcon />
            </ListItemIcon>
            <ListItemText
              primary={
                <>
                  شماره تماس : <bdi>{phone}</bdi>
                </>
              }
            />
          </ListItemButton>
          <ListItemButton onClick={() => void safeLaunch(Utils.openMapInApp)}>
            <ListItemIcon>
              <LocationOnOutlinedIcon />
            </ListItemIcon>
            <ListItemText primary={`آدرس دفتر : ${officeAddress}`} />
          </ListItemButton>
        </List>
        <Typography sx={{ textAlign: 'start' }}>پاسخگویی ۲۴ ساعته و ۷ روز هفته</Typography>
      </Box>
    </BackTitledPage>
  );
}
