// The app's default family, "29ltbukrabold", cannot be shipped freely; Cairo, a free face with Arabic
// and Latin letters, stands in for it under the theme's --font-default. Only the weights in use.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
