import { defineComponent, h, reactive, watch, type Component, type PropType, type VNode } from 'vue'

/** One component of the gallery: its tag's file name, props, slot texts and nested children. */
export interface GalleryNode {
  name: string
  props?: Record<string, unknown>
  /** Text of a slot by slot name. */
  slots?: Record<string, string>
  /** Components placed in the default slot, after its text. */
  children?: GalleryNode[]
  /** Left out of the log: two-way events are not written back into the props. */
  noModel?: boolean
}

export type Logger = (line: string) => void

/** Event payloads as a line of text: events by their type, the rest as JSON. */
export function describePayload(args: unknown[]): string {
  return args
    .map((arg) => {
      if (arg instanceof Event) return `Event(${arg.type})`
      if (arg === undefined) return 'undefined'
      return JSON.stringify(arg)
    })
    .join(' ')
}

function emitsOf(component: Component): string[] {
  const emits = (component as { emits?: string[] | Record<string, unknown> }).emits
  if (!emits) return []
  return Array.isArray(emits) ? emits : Object.keys(emits)
}

/** Mounts one node with a listener on every event it declares; update:x events are written back as v-model does. */
export const GalleryNodeView = defineComponent({
  name: 'GalleryNodeView',
  props: {
    node: { type: Object as PropType<GalleryNode>, required: true },
    components: { type: Object as PropType<Record<string, Component>>, required: true },
    log: { type: Function as PropType<Logger>, required: true },
    /** Props the test sets later, as a page changes what it binds. */
    overrides: { type: Object as PropType<Record<string, unknown>>, default: undefined },
    /** Receives the mounted component, so a test can call what it exposes, as a page holding a reference does. */
    onInstance: { type: Function as PropType<(instance: unknown) => void>, default: undefined },
  },
  setup(props) {
    const state = reactive<Record<string, unknown>>({ ...(props.node.props ?? {}) })
    if (props.overrides) watch(props.overrides, (next) => Object.assign(state, next))
    return (): VNode => {
      const { node, components, log } = props
      const component = components[node.name]
      if (!component) return h('div', { 'data-testid': 'gallery-missing' }, `no component ${node.name}`)
      const listeners: Record<string, (...args: unknown[]) => void> = {}
      for (const event of emitsOf(component)) {
        const key = `on${event[0].toUpperCase()}${event.slice(1)}`
        listeners[key] = (...args: unknown[]) => {
          log(`${node.name}:${event} ${describePayload(args)}`.trimEnd())
          if (event.startsWith('update:') && !node.noModel) state[event.slice('update:'.length)] = args[0]
        }
      }
      const slots: Record<string, () => (VNode | string)[]> = {}
      for (const [slot, text] of Object.entries(node.slots ?? {})) {
        slots[slot] = () => [h('span', { 'data-testid': `slot-${slot}` }, text)]
      }
      if (node.children?.length) {
        const text = slots.default
        slots.default = () => [
          ...(text ? text() : []),
          ...node.children!.map((child, at) => h(GalleryNodeView, { key: at, node: child, components, log })),
        ]
      }
      return h(component, { ...state, ...listeners, ref: (instance: unknown) => props.onInstance?.(instance) }, slots)
    }
  },
})
