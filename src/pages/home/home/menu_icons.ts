/**
 * The menu grid's icons. The server names an icon ("assets/images/" + name + ".svg"); the app
 * carries its own pictures under those names, and a name it doesn't carry shows no icon.
 */
const ICONS = import.meta.glob<string>('./assets/images/menu-*.svg', {
  eager: true,
  import: 'default',
})

export function menuIconUrl(icon: string | undefined): string | undefined {
  if (icon === undefined) return undefined
  return ICONS[`./${icon}`]
}
