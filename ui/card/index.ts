export { Card, type CardPartProps } from './Card';
export { CardContent } from './CardContent';
export { CardDescription } from './CardDescription';
export { CardFooter } from './CardFooter';
export { CardHeader } from './CardHeader';
export { CardTitle } from './CardTitle';
