// Every image the screens show, with the pixel height it is rendered at (about three times the
// height it is drawn at on screen). Each PNG under assets/images/ is rendered from the SVG at the
// same place under assets/svg/.
//
// Two images are laid out at their own size instead of a height the screen sets (the D-pad
// background and the panel-back key). For those `height` is the layout height and `densities`
// adds name@2x.png / name@3x.png beside the 1x file, so the bundler picks the sharp one.

const ICON = 165; // button icons, drawn 55 high
const TOP_BAR_KEY = 90; // remote top-bar keys, drawn 30 high
const LAUNCHER = 1024; // launcher icon layers and splash icon: prebuild scales them down per density

export type ListedImage = { png: string; height: number; densities?: readonly number[] };

export const images: readonly ListedImage[] = [
  { png: 'assets/images/app_icon/adaptive_foreground.png', height: LAUNCHER },
  { png: 'assets/images/app_icon/adaptive_monochrome.png', height: LAUNCHER },
  { png: 'assets/images/app_icon/icon.png', height: LAUNCHER },
  { png: 'assets/images/KLWPD_Exit_closeimg.png', height: 150 },
  { png: 'assets/images/KLWPD_arrow_back_image.png', height: 75 },
  { png: 'assets/images/KLWPD_exit_app_image.png', height: ICON },
  { png: 'assets/images/KLWPD_exit_image.png', height: 240 },
  { png: 'assets/images/KLWPD_home_page_image.png', height: 600 },
  { png: 'assets/images/KLWPD_ir_tv_remote_number.png', height: ICON },
  { png: 'assets/images/KLWPD_irtvscrren_image.png', height: 750 },
  { png: 'assets/images/KLWPD_privacy_policy_image.png', height: ICON },
  { png: 'assets/images/KLWPD_rate_app_image.png', height: ICON },
  { png: 'assets/images/KLWPD_remote_image.png', height: ICON },
  { png: 'assets/images/KLWPD_setting_image.png', height: ICON },
  { png: 'assets/images/KLWPD_share_app_image.png', height: ICON },
  { png: 'assets/images/KLWPD_splash_screen_image.png', height: 600 },
  { png: 'assets/images/KLWPD_welcome_screen_first_image.png', height: 930 },
  { png: 'assets/images/KLWPD_welcome_screen_second_image.png', height: 930 },
  { png: 'assets/images/remote_images/KLWPD_channel_up.png', height: 105 },
  { png: 'assets/images/remote_images/KLWPD_cursor_down.png', height: 105 },
  { png: 'assets/images/remote_images/KLWPD_cursor_left.png', height: 150 },
  { png: 'assets/images/remote_images/KLWPD_cursor_right.png', height: 150 },
  { png: 'assets/images/remote_images/KLWPD_dial.png', height: TOP_BAR_KEY },
  { png: 'assets/images/remote_images/KLWPD_dialback.png', height: 56, densities: [2, 3] },
  { png: 'assets/images/remote_images/KLWPD_mute.png', height: TOP_BAR_KEY },
  { png: 'assets/images/remote_images/KLWPD_ok.png.png', height: 240 },
  { png: 'assets/images/remote_images/KLWPD_power_on_off_image.png', height: TOP_BAR_KEY },
  {
    png: 'assets/images/remote_images/KLWPD_remote_control_button_image.png',
    height: 268,
    densities: [2, 3],
  },
  { png: 'assets/images/remote_images/KLWPD_remote_list_image.png', height: TOP_BAR_KEY },
  { png: 'assets/images/remote_images/KLWPD_volume_down.png', height: 150 },
  { png: 'assets/images/remote_images/KLWPD_volume_up.png', height: 150 },
];

/** The SVG source of a PNG: same relative place, under assets/svg/ instead of assets/images/. */
export function svgSourceOf(png: string): string {
  return png.replace(/^assets\/images\//, 'assets/svg/').replace(/\.png$/, '.svg');
}

/** The file of an image at a screen density: name@3x.png beside name.png. */
function densityFileOf(png: string, density: number): string {
  return png.replace(/\.png$/, `@${density}x.png`);
}

/** Every file the render writes for one image, with its pixel height. */
export function renderedFilesOf(image: ListedImage): { file: string; height: number }[] {
  return [
    { file: image.png, height: image.height },
    ...(image.densities ?? []).map((d) => ({
      file: densityFileOf(image.png, d),
      height: image.height * d,
    })),
  ];
}
