import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

let nextId = 1
let sheet: HTMLStyleElement | undefined
const rules = new Map<string, string>()

function escapeClass(name: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(name) : name.replace(/[^\w-]/g, (c) => `\\${c}`)
}

/**
 * The declarations the app's style sheets give the class `name` on its own: `.name`, or `.name[data-v-...]` as a
 * page's scoped style writes it. Rules that need more than the class (`.box .name`) are not the class's own.
 */
export function declarationsOf(name: string, sheets: Iterable<CSSStyleSheet> = document.styleSheets): string {
  const own = new RegExp(`^\\.${escapeClass(name).replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}(\\[data-v-[\\w-]+\\])*$`)
  const found: string[] = []
  for (const styleSheet of sheets) {
    let list: CSSRuleList
    try {
      list = styleSheet.cssRules
    } catch {
      continue // a sheet of another origin cannot be read
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSStyleRule)) continue
      if (rule.selectorText.split(',').some((selector) => own.test(selector.trim()))) found.push(rule.style.cssText)
    }
  }
  return found.join(' ')
}

function render() {
  if (!sheet) {
    sheet = document.head.appendChild(document.createElement('style'))
    sheet.dataset.placeholderClasses = ''
  }
  sheet.textContent = [...rules.values()].join('\n')
}

/**
 * Styles the placeholder of a text field with the rules of a class its page names (the page's class would style
 * the typed text too if it were put on the field). Gives the class to put on the field.
 */
export function usePlaceholderClass(name: () => string | undefined): Ref<string | undefined> {
  const own = `vq-ph-${nextId++}`
  const fieldClass = ref<string>()

  function apply() {
    const wanted = name()
    const declarations = wanted ? declarationsOf(wanted) : ''
    if (declarations) {
      // the class thrice outweighs a component's own scoped placeholder rule
      rules.set(own, `.${own}.${own}.${own}::placeholder { ${declarations} }`)
      fieldClass.value = own
    } else {
      rules.delete(own)
      fieldClass.value = undefined
    }
    render()
  }

  onMounted(apply)
  watch(name, apply)
  onBeforeUnmount(() => {
    rules.delete(own)
    render()
  })
  return fieldClass
}
