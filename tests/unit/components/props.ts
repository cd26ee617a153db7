/** Sets props on a mounted component whatever its inferred prop types (the SFC types do not reach the wrapper). */
export function setProps(wrapper: { setProps: unknown }, props: Record<string, unknown>): Promise<void> {
  return (wrapper.setProps as (next: Record<string, unknown>) => Promise<void>)(props)
}
