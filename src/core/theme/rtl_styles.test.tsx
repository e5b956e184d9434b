/*
 * Holds rtlStyles to the output of stylis-plugin-rtl, which serves as the reference for flipping
 * left-to-right CSS. The same input goes through both plugins and the resulting text must match
 * exactly, first for short hand-written rules, then for the styles a tree of Material controls
 * produces under the app's theme. As equality alone would also hold if neither plugin flipped
 * anything, a last test compares one rule with a literal result.
 */
import { render } from '@testing-library/react';
import createCache, { type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Rating from '@mui/material/Rating';
import Skeleton from '@mui/material/Skeleton';
import Slider from '@mui/material/Slider';
import Step from '@mui/material/Step';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider } from '@mui/material/styles';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import flipRuleset from 'stylis-plugin-rtl';
import { buildAppTheme } from '@/core/theme/app_theme';
import { rtlStyles } from '@/core/theme/rtl_styles';

/**
 * Emotion's plugin type stands for both flips, so the helpers below can take either one;
 * flipRuleset is cast to it where it is passed.
 */
type Plugin = StylisPlugin;

/**
 * Runs one piece of CSS through stylis with the given flip and returns the text, without Emotion
 * or React, so a failing row points at a single kind of declaration.
 */
function styled(css: string, plugin: Plugin): string {
  // The order matters: middleware calls the functions in turn for each element, so the flip sees
  // what the prefixer has done, and stringify comes last to write out what both have left. The
  // Emotion cache below puts the prefixer before the flip too.
  return serialize(compile(css), middleware([prefixer, plugin, stringify]));
}

// Rules of the kinds the app's styles and Material's hold, each as the rule-level plugin writes it.
const rules: [string, string][] = [
  ['nothing to flip', '.a{color:red;display:flex;font-size:12px;}'],
  ['sides in names and values', '.a{margin-left:4px;padding-right:2px;left:0;text-align:right;float:left;}'],
  ['sides beside plain declarations', '.a{color:red;border-left:1px solid red;width:10px;right:auto;}'],
  ['four-value shorthands', '.a{margin:1px 2px 3px 4px;padding:0 8px 0 16px;border-width:1px 2px 3px 4px;}'],
  ['four colours and styles', '.a{border-color:red green blue black;border-style:solid dotted dashed none;}'],
  ['radii', '.a{border-radius:1px 2px 3px 4px;border-top-left-radius:4px;border-radius:4px 0;}'],
  ['shadows', '.a{box-shadow:2px 3px 4px red;text-shadow:1px 1px 0 #000;box-shadow:inset 4px 0 0 red;}'],
  ['translations', '.a{transform:translateX(10px);transform:translate(-50%, -50%) scale(2);}'],
  ['background positions', '.a{background-position:10% 50%;background:url(x.png) 20% 0 no-repeat;}'],
  ['background colours and sizes', '.a{background-color:rgba(0, 0, 0, 0.5);background-size:10% 20%;background-position-x:30%;}'],
  ['directions and cursors', '.a{direction:ltr;cursor:e-resize;cursor:nw-resize;}'],
  ['nested and media rules', '.a{left:0;&:hover{right:0;color:red;}@media (min-width:600px){margin-left:8px;}}'],
  ['keyframes', '@keyframes k{from{left:0;}to{left:10px;transform:translateX(4px);}}'],
  ['a comment that keeps a side', '.a{/* @noflip */ left:0;right:1px;}'],
  ['a back-quote', '.a{content:"`";left:0;content:"`x`";}'],
  ['calc and variables', '.a{padding-left:calc(1px + 2px);margin:var(--a) 0 0 var(--b);left:calc(50% - 4px);}'],
  ['placeholders with prefixes', '.a::placeholder{color:red;}.a{user-select:none;margin-inline-start:4px;}'],
  ['important', '.a{margin-left:4px !important;padding:1px 2px 3px 4px!important;}'],
  ['sides of borders and corners', '.a{border-left-width:1px;border-right-color:red;border-top-left-radius:4px;border-bottom-right-radius:2px;}'],
  ['bare sides as values', '.a{text-align:left;float:right !important;clear:left;text-align:center;float:none;}'],
  ['a side word in a side\'s value', '.a{margin-left:var(--left-gap);left:calc(var(--right) + 1px);padding-right:0;}'],
  ['shadows not moved sideways', '.a{box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),0 2px 2px 0 rgba(0,0,0,0.14);box-shadow:none;text-shadow:0 1px red;box-shadow:var(--Paper-shadow);box-shadow:inset 0 -1px 0 red;}'],
  ['shadows moved sideways', '.a{box-shadow:2px 0 red,0 1px blue;box-shadow:inset -3px 0 0 red;text-shadow:red 1px 0;box-shadow:var(--a) 1px;}'],
  ['transitions', '.a{transition:box-shadow 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,background-color 1s;transition-property:left;transition:margin-right 1s;}'],
  ['a radius of one value and of more', '.a{border-radius:12px;border-radius:50%;border-radius:4px / 2px;border-radius:var(--r);}'],
  ['keyframes that turn and fade', '@keyframes k{0%{transform:rotate(0deg);opacity:0;}100%{transform:rotate(360deg);opacity:1;}}'],
  ['keyframes with sides', '@keyframes k{0%{margin-left:0;transform:translateX(-50%);}100%{left:4px;box-shadow:2px 0 red;}}'],
  ['colours written as functions', '.a{background-color:rgba(0, 0, 0, 0.54);border-color:rgba(0, 0, 0, 0.1);border-color:rgb(1, 2, 3) red blue green;color:hsl(1, 2%, 3%);}'],
  ['backgrounds without a position', '.a{background:none;background:#fff 10px 0;background:rgba(0, 0, 0, 0.5);background:linear-gradient(90deg, red, blue);background:red 0 0 / 10px;}'],
  ['backgrounds with one', '.a{background:linear-gradient(90deg, red 0%, blue 100%);background:url(a.png);background:right top;background:10% 0;}'],
  ['translations by a variable', '.a{transform:scale(1) translate(var(--a));transform:translateX(var(--x)) translateY(4px);transform:translate(var(--x), 4px) translateX(2px);transform:translate3d(var(--x), 0, 0);transform:rotate(4deg);}'],
  ['filters, resizing and cursors', '.a{filter:brightness(0.96);filter:drop-shadow(2px 0 red);resize:none;resize:both;cursor:e-resize;transition:margin-right 1s,left 2s;transition:width 1s;}'],
  ['side words inside other words', '.a{margin-left:var(--brightness);padding-right:var(--left);left:calc(var(--gap-right) + 1px);text-align:right;}'],
  ['sides of nested rules only', '.a{color:red;&:focus{margin-right:2px;}@media (max-width:10px){right:4px;left:auto;}}'],
];

describe('rtlStyles', () => {
  // The first item of a row only names the test; the second is the CSS that both plugins receive.
  it.each(rules)('writes %s as the whole-rule flip does', (_, css) => {
    // The expected text is computed, not written by hand, so a new row needs only its CSS. For the
    // row "sides in names and values", margin-left:4px becomes margin-right:4px, padding-right:2px
    // becomes padding-left:2px and left:0 becomes right:0 on both sides. Order, spacing and
    // prefixes count as well, since whole strings are compared.
    expect(styled(css, rtlStyles)).toBe(styled(css, flipRuleset as Plugin));
  });

  // Covers declarations that the rows above may not think of, as Material and the theme's
  // overrides write them.
  it('writes the styles of Material\'s controls, in the app\'s theme, as the whole-rule flip does', () => {
    // One theme serves both renders, so the plugin and the cache key are the only things that
    // differ between the two sheets.
    const theme = buildAppTheme();
    // Renders the controls with a cache of their own and returns the CSS that Emotion wrote for
    // them. A fresh cache per call is needed because a cache skips styles it has already inserted,
    // which would leave the second sheet short.
    const sheetOf = (plugin: Plugin, key: string) => {
      // Emotion puts its style elements into this detached element instead of the page's head, so
      // no styles from other tests mix in. Outside its speedy mode it adds rules as text nodes,
      // which is what makes textContent below readable as a stylesheet.
      const container = document.createElement('div');
      // Giving stylisPlugins replaces Emotion's default list, so the prefixer has to be named here
      // or the vendor prefixes would be missing. Emotion adds its own stringify step after these.
      const cache = createCache({ key, stylisPlugins: [prefixer, plugin], container });
      // The props are chosen to bring out styles that have a side: start and end icons, an
      // adornment, a deletable chip, a badge, a slider, an alert's action. Both calls must render
      // the same tree, since rules are inserted in the order the controls render.
      const view = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={theme}>
            <AppBar position="sticky">
              <Toolbar>
                <IconButton edge="start">x</IconButton>
              </Toolbar>
            </AppBar>
            <Button variant="contained" startIcon={<span />} endIcon={<span />}>a</Button>
            <Button variant="outlined">b</Button>
            <TextField label="l" helperText="h" error slotProps={{ input: { startAdornment: <InputAdornment position="start">x</InputAdornment> } }} />
            <TextField variant="filled" label="f" multiline />
            <Checkbox defaultChecked />
            <Switch defaultChecked />
            <Chip label="c" onDelete={() => undefined} avatar={<span />} />
            <Badge badgeContent={3} color="primary"><span /></Badge>
            <CircularProgress size={30} />
            <Skeleton variant="rounded" width={40} height={40} />
            <Slider defaultValue={30} />
            <Rating defaultValue={3} />
            <Alert severity="error" action={<Button>u</Button>}>e</Alert>
            <Tabs value={0}><Tab label="t" /></Tabs>
            <BottomNavigation value={0} showLabels><BottomNavigationAction label="n" /></BottomNavigation>
            <ListItemButton selected><ListItemIcon>i</ListItemIcon></ListItemButton>
            <Stepper activeStep={1}><Step><StepLabel>s</StepLabel></Step><Step><StepLabel>t</StepLabel></Step></Stepper>
          </ThemeProvider>
        </CacheProvider>,
      );
      // Emotion leaves the rules of component classes in place on unmount, so the sheet can still
      // be read afterwards, and the next render starts without this one in the page.
      view.unmount();
      // Class names begin with the cache key, so the same style would be "fast-" plus a hash in
      // one sheet and "full-" plus that hash in the other. Rewriting both to "k-" leaves only
      // differences in the CSS itself.
      return container.textContent!.replaceAll(`${key}-`, 'k-');
    };
    const fast = sheetOf(rtlStyles, 'fast');
    // Guards the comparison below: two empty sheets would be equal too, for instance if the rules
    // were no longer written as text.
    expect(fast.length).toBeGreaterThan(10_000);
    expect(fast).toBe(sheetOf(flipRuleset as Plugin, 'full'));
  });

  it('still flips', () => {
    // The one expectation that does not depend on stylis-plugin-rtl: the margin changes sides,
    // while the colour, which has no side, stays as it is.
    expect(styled('.a{margin-left:4px;color:red;}', rtlStyles)).toBe('.a{margin-right:4px;color:red;}');
  });
});
