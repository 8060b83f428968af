// The SVG renderer plays the system touch sound for pressed shapes on Android
// only, through a native module the web lacks. Its browser build still names
// that module, so the bundler is given this silent stand-in.
const svgTouchSound = {
  playTouchSound(): void {},
};

export default svgTouchSound;
