// The picture of our list cards. On H5 it is a plain <img> (decoded off the main thread,
// fitted by CSS, fetched once it comes near the screen): the shell's image measures its box
// when it mounts, which forces a layout per picture and stalls long lists. The App keeps the
// shell's image.
// A render function, so the template compiler leaves the tag alone; class, style, data-test
// and listeners (@tap, @load, @error) fall through to the element.
import { defineComponent, h, type PropType } from 'vue'
// #ifdef H5
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { whenNearScreen } from './near-screen'
// #endif
import { fitStyle, type ImageMode } from './image-mode'

export default defineComponent({
  name: 'ZoImage',
  props: {
    src: { type: String, default: '' },
    mode: { type: String as PropType<ImageMode>, default: 'scaleToFill' },
    /** Fetched at once: the first screen's largest picture. */
    eager: { type: Boolean, default: false },
  },
  setup(props) {
    // #ifdef H5
    const img = ref<HTMLImageElement | null>(null)
    const near = ref(props.eager)
    let cancel = () => {}
    onMounted(() => {
      if (img.value && !near.value) cancel = whenNearScreen(img.value, () => (near.value = true))
    })
    onBeforeUnmount(() => cancel())
    return () =>
      h('img', {
        ref: img,
        src: near.value && props.src ? props.src : undefined,
        // waiting to come near the screen (the tests' screenshots wait for these once on screen)
        'data-pending': near.value ? undefined : '',
        alt: '',
        loading: props.eager ? 'eager' : 'lazy',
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
