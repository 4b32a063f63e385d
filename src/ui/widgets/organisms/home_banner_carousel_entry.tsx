// A phone's bundle holds the carousel from the start.
export { BannerCarousel as BannerCarouselWhenLoaded } from './home_banner_carousel';
