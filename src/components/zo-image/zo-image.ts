// The picture of our list cards. On H5 it is a plain <img> (lazy, decoded off the main
// thread, fitted by CSS): the shell's image measures its box when it mounts, which forces
// a layout per picture and stalls long lists. The App keeps the shell's image.
// A render function, so the template compiler leaves the tag alone; class, style, data-test
// and listeners (@tap, @load, @error) fall through to the element.
import { defineComponent, h, type PropType } from 'vue'
import { fitStyle, type ImageMode } from './image-mode'

export default defineComponent({
  name: 'ZoImage',
  props: {
    src: { type: String, default: '' },
    mode: { type: String as PropType<ImageMode>, default: 'scaleToFill' },
  },
  setup(props) {
    // #ifdef H5
    return () =>
      h('img', {
        src: props.src || undefined,
        alt: '',
        loading: 'lazy',
        decoding: 'async',
        draggable: false,
        style: fitStyle(props.mode),
      })
    // #endif
    // #ifndef H5
    return () => h('image', { src: props.src, mode: props.mode })
    // #endif
  },
})
