// The home's news and sponsor blocks as the home embeds them: parts of its list, not screens of
// their own, so they are reached through here rather than a route.
export { BannerInicio } from './ui/banner_inicio';
export { FeedHome, SeccionColaboradoras } from './ui/feed_home';
