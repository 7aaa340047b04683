import type { GetServerSideProps } from 'next';
import Workshop from '@/workshop/Workshop';
import { workshopProps, type WorkshopProps } from '@/workshop/server/workshopProps';

// The page workshop, a route of the development server only (next.config adds `.dev.ts` there, and no build).
export default Workshop;

export const getServerSideProps: GetServerSideProps<WorkshopProps> = async () => ({ props: await workshopProps() });
