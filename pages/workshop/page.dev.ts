import WorkshopFrame from '@/workshop/WorkshopFrame';

// The page being composed, in the workshop's phone frame: a route of the development server only.
export default WorkshopFrame;
