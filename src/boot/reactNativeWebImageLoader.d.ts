// react-native-web's image loader, which its Image uses; the package ships no types for it.
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: object;
  export default ImageLoader;
}
