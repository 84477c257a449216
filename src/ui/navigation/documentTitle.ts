// The route the player is on, as the page reports it (`data-route`). A nested navigator's first page may
// go by the name of the route that holds it (the home page is "Home", not its stack's first screen).
export function pageTitle(routeName: string | undefined, hosts: Readonly<Record<string, string>>): string {
  if (routeName === undefined) return '';
  return Object.prototype.hasOwnProperty.call(hosts, routeName) ? hosts[routeName]! : routeName;
}
