/*
 * Draws the side menu: a tinted logo, a list of entries and, once known, the app's version. An
 * effect reads the version after mounting and stores it in state, which makes the label appear.
 * Four entries push a route through the navigator, while the questions entry asks the launcher
 * whether the web site can be opened and shows a snack when it cannot. The caller holds the open
 * state and is told through onClose when the drawer asks to close.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import RuleIcon from '@mui/icons-material/Rule';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import SupervisedUserCircleOutlinedIcon from '@mui/icons-material/SupervisedUserCircleOutlined';
import { settings } from '@/core/settings';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { useNavigator, usePageContainer } from '@/platform/navigator/navigator_view';
import type { PackageInfoSource } from '@/platform/package_info/package_info_source';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * Used as a mask, so only the picture's shape counts; the colour comes from the box's background.
 * The base URL prefix keeps the path valid when the app is served below the root.
 */
export const logoAsset = `${import.meta.env.BASE_URL}assets/images/tarvik_logo.png`;

// The theme's small body style: 12 on 16.
const smallBodySize = 12;

export interface MenuWidgetProps {
  open: boolean;
  onClose: () => void;
  launcher: OutsideLauncher;
  packageInfo: PackageInfoSource;
  /**
   * Falls back to the one in the settings when left out.
   */
  webSite?: string;
}

/**
 * The home page's side drawer. Its entries push their pages without closing it: the page covers the
 * drawer, and back shows it open again.
 */
export function MenuWidget({
  open,
  onClose,
  launcher,
  packageInfo,
  webSite = settings.webSite,
}: MenuWidgetProps) {
  const navigator = useNavigator();
  // Passed to the drawer so that it is portalled into the page's container instead of MUI's
  // default, the document body.
  const container = usePageContainer();
  const [version, setVersion] = useState<string>();

  useEffect(() => {
    // Cleared on unmount or when packageInfo changes, so that a late answer from an old source
    // does not set the version.
    let live = true;
    // The second handler swallows a failed read: the version stays undefined and the footer stays
    // empty, keeping its minimum height.
    packageInfo.read().then(
      (info) => live && setVersion(info.version),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [packageInfo]);

  const openWebSite = async () => {
    // A check that rejects counts as "cannot", so the customer gets the snack and open is not
    // called.
    const can = await launcher.canOpen(webSite).catch(() => false);
    if (can) await launcher.open(webSite);
    else Utils.showSnack('مشکل در باز کردن لینک');
  };

  // Built on each render, so the handlers use the current navigator and webSite. The titles double
  // as React keys and must stay distinct.
  const entries: { icon: ReactNode; title: string; onTap: () => void }[] = [
    { icon: <QuestionMarkIcon />, title: 'سوالات متداول', onTap: () => void openWebSite() },
    { icon: <RuleIcon />, title: 'شرایط و قوانین', onTap: () => void navigator.push('/terms') },
    {
      icon: <PrivacyTipOutlinedIcon />,
      title: 'شرایط و ضوابط',
      onTap: () => void navigator.push('/privacy-policy'),
    },
    { icon: <SupportAgentIcon />, title: 'ارتباط با ما', onTap: () => void navigator.push('/contactUs') },
    {
      icon: <SupervisedUserCircleOutlinedIcon />,
      title: 'درباره ما',
      onTap: () => void navigator.push('/aboutUs'),
    },
  ];

  return (
    <Drawer
      // The theme is right to left, so the start edge (where the menu belongs) is the right one.
      anchor="left"
      open={open}
      onClose={onClose}
      container={container}
      // Named as the button that opens it.
      slotProps={{
        paper: { 'aria-label': 'منو', sx: { width: 280, display: 'flex', flexDirection: 'column' } },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4, pb: 2 }}>
        <Box
          role="img"
          aria-label="تارویک"
          sx={{
            width: 180,
            height: 60,
            // The theme's primary colour is the seed itself.
            bgcolor: 'primary.main',
            maskImage: `url(${logoAsset})`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      </Box>
      <List sx={{ flex: 1 }}>
        {entries.map((entry) => (
          <ListItem key={entry.title} disablePadding>
            <ListItemButton onClick={entry.onTap}>
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Box sx={{ p: 2, textAlign: 'center', minHeight: 40 }}>
        {version !== undefined && (
          <Typography variant="body2" sx={{ fontSize: smallBodySize, lineHeight: 16 / 12, color: grey[700] }}>
            {`نسخه: ${version}`}
          </Typography>
        )}
      </Box>
    </Drawer>
  );
}
